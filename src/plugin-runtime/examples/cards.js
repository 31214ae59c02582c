// 学习卡：the action "新建学习卡" and the assistant tool "整理学习卡" both make one card;
// the assistant passes the question and answer as the tool's arguments.

var DEFAULT_QUESTION = "今天想弄懂的概念";
var DEFAULT_ANSWER = "请写出你的理解，再请学习助手检查。";

// At most `limit` UTF-16 units of whole characters: a lone surrogate becomes U+FFFD and
// the cut never falls between the two halves of a pair (an emoji stays whole or goes).
function wholeCharacters(text, limit) {
  var whole = text.toWellFormed();
  if (whole.length <= limit) return whole;
  var code = whole.charCodeAt(limit - 1);
  return whole.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

function pick(value, fallback, limit) {
  if (typeof value !== "string") return fallback;
  var text = value.trim();
  return text === "" ? fallback : wholeCharacters(text, limit);
}

function escapeHtml(text) {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

function cardPage(question, answer) {
  return "<!doctype html><html lang=\"zh-CN\"><head><meta charset=\"utf-8\"><title>学习卡</title>" +
    "<style>body{font-family:system-ui,sans-serif;margin:16px;color:#23334d}" +
    "h1{font-size:20px;margin:0 0 12px}summary{cursor:pointer;min-height:44px;line-height:44px}" +
    "p{white-space:pre-wrap}</style></head><body>" +
    "<h1>" + escapeHtml(question) + "</h1>" +
    "<details><summary>翻面查看</summary><p>" + escapeHtml(answer) + "</p></details>" +
    "</body></html>";
}

function card(input) {
  var args = input && input.arguments && typeof input.arguments === "object" ? input.arguments : {};
  var question = pick(args.question, DEFAULT_QUESTION, 1000);
  var answer = pick(args.answer, DEFAULT_ANSWER, 2000);
  return {
    type: "card",
    dataVersion: 1,
    title: "学习卡",
    rect: [40, 40, 360, 220],
    state: { question: question, answer: answer },
    previewText: question + "\n" + answer,
    html: cardPage(question, answer)
  };
}
