// Teaching aids that ordinary exports meet, for the tests and the benchmark of the capture:
// many varied SVG elements and spans, content drawn in a later animation frame, animated
// charts of the injected charting library, and aids that misbehave (navigating their frame,
// a lone surrogate, shadowed window properties, never ready).

const ENVELOPE = "<!--tessmira:content-v1-->";

/** `n` circles at distinct places, each its own blue. */
export function circlesAid(n: number, width = 900, height = 420): string {
  const perRow = Math.floor((width - 10) / 29);
  const circles = Array.from(
    { length: n },
    (_, i) => `<circle cx="${15 + (i % perRow) * 29}" cy="${15 + (Math.floor(i / perRow) * 29) % (height - 20)}" r="10" fill="rgb(32,${40 + (i % 120)},${200 + (i % 50)})"></circle>`,
  ).join("");
  return `<svg width="${width}" height="${height}">${circles}</svg>`;
}

/** `n` spans of distinct sizes and colours in a wrapping paragraph. */
export function spansAid(n: number): string {
  const spans = Array.from(
    { length: n },
    (_, i) => `<span style="font-size:${8 + (i % 17)}px;color:rgb(${(i * 37) % 200},${(i * 53) % 160},${90 + (i % 120)});padding:0 ${i % 3}px">${i % 10}</span>`,
  ).join("");
  return `<p style="margin:0;line-height:1.1">${spans}</p>`;
}

/** 3,000 elements in all: spans and circles, every one styled its own way. */
export function variedAid(): string {
  return spansAid(1499) + circlesAid(1499, 1100, 300).replace("<svg ", '<svg style="display:block" ');
}

/** A canvas filled red in the document's second animation frame. */
export function secondFrameCanvasAid(envelope: boolean): string {
  const html =
    '<canvas id="lesson-c" width="300" height="200" style="display:block"></canvas>' +
    '<script>requestAnimationFrame(function () { requestAnimationFrame(function () {' +
    'var g = document.getElementById("lesson-c").getContext("2d"); g.fillStyle = "#ff0000"; g.fillRect(0, 0, 300, 200); }); });</script>';
  return envelope ? ENVELOPE + '<div id="lesson-root">' + html + "</div>" : html;
}

/** A chart of the injected charting library, animated as by default unless told otherwise. */
export function chartAid(type: "bar" | "line", animated: boolean): string {
  const dataset =
    type === "bar"
      ? '{ label: "得分", data: [3, 7, 4, 9, 5, 6], backgroundColor: "#d03030" }'
      : '{ label: "温度", data: [3, 7, 4, 9, 5, 6], borderColor: "#2040c0", backgroundColor: "#2040c0", pointRadius: 7 }';
  const options = animated ? "{}" : "{ animation: false }";
  return (
    ENVELOPE +
    '<div id="lesson-root" style="width:640px;height:320px"><canvas id="lesson-chart"></canvas></div>' +
    `<script>new Chart(document.getElementById("lesson-chart"), { type: "${type}", data: { labels: ["一", "二", "三", "四", "五", "六"], datasets: [${dataset}] }, options: ${options} });</script>`
  );
}

/** An aid whose script sends its frame to `address`, at once or from a timer. */
export function navigatingAid(address: string, envelope: boolean, later = false): string {
  const go = `location.href = ${JSON.stringify(address)};`;
  const script = `<p>去别处</p><script>${later ? `setTimeout(function () { ${go} }, 200);` : go}</script>`;
  return envelope ? ENVELOPE + '<div id="lesson-root"></div>' + script : script;
}

/** A text with a lone high surrogate, written by the aid's script, beside a green block. */
export const LONE_SURROGATE_AID =
  '<p id="lesson-t"></p><div style="width:300px;height:150px;background:#20a040"></div>' +
  '<script>document.getElementById("lesson-t").textContent = "a\\uD83D b";</script>';

/** An aid that replaces the window properties a capture would use, beside a purple block. */
export const SHADOWED_WINDOW_AID =
  '<div style="width:300px;height:150px;background:#8020a0"></div>' +
  "<script>window.parent = { postMessage: function () {} }; window.getComputedStyle = function () { return {}; };" +
  "window.innerWidth = 3; window.innerHeight = 3; window.XMLSerializer = function () {};" +
  "Element.prototype.getAttributeNames = function () { return []; }; window.postMessage = function () {};</script>";

/** An aid whose script never ends, so its frame never reports ready. */
export const NEVER_READY_AID = "<p>x</p><script>for (;;) {}</script>";

/** A block that fades in over 600 ms by a CSS animation, and one that slides in by a transition. */
export const CSS_ANIMATED_AID =
  "<style>@keyframes lesson-in { from { opacity: 0 } to { opacity: 1 } }" +
  "#lesson-a { width: 300px; height: 150px; background: #20a040; animation: lesson-in 600ms ease-out both }" +
  "#lesson-b { width: 300px; height: 150px; background: #8020a0; transition: transform 600ms; transform: translateX(-400px) }</style>" +
  '<div id="lesson-a"></div><div id="lesson-b"></div>' +
  '<script>requestAnimationFrame(function () { document.getElementById("lesson-b").style.transform = "none"; });</script>';
