// Sample documents the preview panel offers; each later piece of the system adds its own.
export type HostSample = { name: string; text: string };

export const samples: HostSample[] = [
  {
    name: "计数按钮（经典脚本）",
    text: `<!--tessmira:content-v1--><div id="lesson-root">
  <h1>点一点</h1>
  <button id="lesson-count" type="button" onclick="lessonBump()">已点击 0 次</button>
</div>
<script>
  let lessonClicks = 0;
  function lessonBump() {
    lessonClicks += 1;
    document.getElementById("lesson-count").textContent = "已点击 " + lessonClicks + " 次";
  }
</script>`,
  },
];
