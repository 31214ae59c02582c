// Raw model replies for the preview panel: the host stand-in normalises them before it
// mounts them, as it does for any text that is not a content envelope.
import type { HostSample } from "../samples.ts";

/**
 * The fence backticks are escaped because the reply is itself a template literal. The page inside
 * compares n/10 with 1/2 through n·2 against 10: the starting 3 gives 6, so less than, and 5 gives
 * equality. It calls lessonShow once itself, as no input event fires at load.
 */
const thinkingThenHtml = `<think>
学生要比较两个分数的大小。先做一个可以拖动的滑块，再显示通分过程。
</think>
好的，下面是一个比较分数大小的小教具：

\`\`\`html
<!doctype html>
<html lang="zh-CN">
<head><title>比较分数大小</title></head>
<body>
<div id="lesson-root">
  <h1>比较分数大小</h1>
  <label>分子 <input id="lesson-num" type="range" min="1" max="9" value="3"></label>
  <p id="lesson-result"></p>
</div>
<script>
  const lessonInput = document.getElementById("lesson-num");
  const lessonShow = () => {
    const n = Number(lessonInput.value);
    document.getElementById("lesson-result").textContent =
      n + "/10 " + (n * 2 > 10 ? ">" : n * 2 < 10 ? "<" : "=") + " 1/2";
  };
  lessonInput.addEventListener("input", lessonShow);
  lessonShow();
</script>
</body>
</html>
\`\`\`

拖动滑块即可看到结果。`;

/**
 * Stringifying an object leaves the escaping of quotes and line breaks in the embedded files to
 * the serialiser, so the reply is valid JSON.
 */
const jsonWithFiles = JSON.stringify(
  {
    title: "计数器（多文件）",
    files: {
      "index.html": '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div></body></html>',
      "src/styles.css": "#root{font:16px sans-serif;padding:16px} button{min-width:44px;min-height:44px}",
      "src/App.tsx":
        'import { useState } from "react";\n' +
        "export default function App() {\n" +
        "  const [n, setN] = useState(0);\n" +
        '  return <button type="button" onClick={() => setN(n + 1)}>已点击 {n} 次</button>;\n' +
        "}\n",
    },
  },
  null,
  2,
);

/**
 * Puts a bullet straight after a numbered list and a javascript: address beside an ordinary link.
 */
const markdown = `# 勾股定理

直角三角形两条直角边的平方和等于斜边的平方：\`a² + b² = c²\`。

1. 画一个直角三角形
2. 量出三条边
- 验证 **平方关系**，注意 *单位* 一致

> 例：3、4、5 是一组勾股数。

参考：[勾股定理](https://zh.wikipedia.org/wiki/勾股定理)；[不会变成链接](javascript:alert(1))`;

/**
 * Its only code block is Python, so the reply holds no page to run.
 */
const python = `这是 Python 版本：

\`\`\`python
def area(a, b):
    return a * b / 2
print(area(3, 4))
\`\`\``;

export const repliesSamples: HostSample[] = [
  { name: "模型回复：思考块 + HTML 代码块", text: thinkingThenHtml },
  { name: "模型回复：JSON 多文件（HTML、样式、TSX）", text: jsonWithFiles },
  { name: "模型回复：Markdown", text: markdown },
  { name: "模型回复：Python 代码（保留为源码）", text: python },
];
