// The base stylesheet put first in the live head, so the document's own styles override it.
export const BASE_STYLESHEET = [
  "html,body{margin:0;min-height:100%;font-family:system-ui,-apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;color:#25364b}",
  "*,*::before,*::after{box-sizing:border-box}",
  "img,svg,canvas,video{max-width:100%}",
  "img{height:auto}",
  "button,input,select,textarea{font:inherit}",
  "button{min-height:40px}",
  "pre{white-space:pre-wrap}",
  "body,pre{overflow-wrap:anywhere;word-break:break-word}",
  ".content-document,.content-source{padding:20px;line-height:1.7}",
  ".content-document{max-width:900px;margin:0 auto}",
  ".content-image{display:block;margin:0 auto}",
  ".content-explanation{padding:12px}",
  "blockquote{border-left:3px solid #99aba6;margin-left:0;padding-left:16px}",
  "code,pre,kbd,samp{font-family:ui-monospace,SFMono-Regular,Menlo,Consolas,monospace}",
].join("\n");
