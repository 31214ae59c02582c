import type { HostSample } from "../samples.ts";

// Documents that show the content sandbox at work: pausable time, the injected charting
// library, storage and Escape, and the offline refusal of a remote script.
export const sandboxSamples: HostSample[] = [
  {
    name: "暂停与继续（计时器、动画帧与 CSS 动画）",
    text: `<!--tessmira:content-v1--><style>
  #lesson-spin { width: 60px; height: 60px; background: #3b7dd8; animation: lesson-turn 2s linear infinite; }
  @keyframes lesson-turn { to { transform: rotate(360deg); } }
</style>
<div id="lesson-root">
  <p>取消勾选“活动”后，计时、帧计数和方块旋转都会停下；再次勾选即从原处继续。</p>
  <div id="lesson-spin"></div>
  <p>计时：<span id="lesson-seconds">0.0</span> 秒，帧数：<span id="lesson-frames">0</span></p>
  <button type="button" id="lesson-reset">归零</button>
</div>
<script>
  let lessonTenths = 0, lessonFrameCount = 0;
  setInterval(function () { lessonTenths += 1; document.getElementById("lesson-seconds").textContent = (lessonTenths / 10).toFixed(1); }, 100);
  (function lessonTick() { lessonFrameCount += 1; document.getElementById("lesson-frames").textContent = String(lessonFrameCount); requestAnimationFrame(lessonTick); })();
  document.getElementById("lesson-reset").addEventListener("click", function () { lessonTenths = 0; lessonFrameCount = 0; });
</script>`,
  },
  {
    name: "图表（注入的图表库）",
    text: `<!--tessmira:content-v1--><div id="lesson-root" style="max-width:520px;padding:16px">
  <canvas id="lesson-chart" width="480" height="260"></canvas>
</div>
<script>
  new Chart(document.getElementById("lesson-chart"), {
    type: "bar",
    data: { labels: ["一", "二", "三", "四"], datasets: [{ label: "得分", data: [3, 7, 4, 6], backgroundColor: "#3b7dd8" }] },
    options: { animation: false },
  });
</script>`,
  },
  {
    name: "存储与 Escape",
    text: `<!--tessmira:content-v1--><div id="lesson-root" style="padding:16px">
  <p>本页的存储只在内存里，帧关闭即消失。在输入框里按 Escape 不会交给宿主；在别处按 Escape 会发出 "escape" 消息。</p>
  <input id="lesson-note" placeholder="写点什么" onkeydown="if (event.key === 'Escape') event.preventDefault()">
  <button type="button" id="lesson-save" onclick="lessonSave()">保存</button>
  <p id="lesson-saved"></p>
</div>
<script>
  function lessonSave() {
    localStorage.setItem("note", document.getElementById("lesson-note").value);
    document.getElementById("lesson-saved").textContent = "已保存：" + localStorage.getItem("note");
  }
</script>`,
  },
  {
    name: "外部脚本（离线拒绝）",
    text: `<!--tessmira:content-v1--><div id="lesson-root"><p>这个文档引用外部脚本，挂载会以一条 "error" 消息失败。</p></div>
<script src="https://cdn.example.com/library.js"></script>`,
  },
];
