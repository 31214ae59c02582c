// A sample scene for the 3D viewport: a box on a base with a lid that separates, labels
// (one behind the model, one as an internal callout), a dimension line and a line.
import type { HostSample } from "../samples.ts";

const scene = `<!--tessmira:content-v1--><div id="lesson-root">
  <h1 style="font-size:18px">长方体与盖子</h1>
  <div id="lesson-stage"></div>
</div>
<script>
  const lessonBox = lessonMesh.box("box", [-1.5, -0.6, -1], [1.5, 0.4, 1]);
  const lessonLid = lessonMesh.box("lid", [-1.5, 0.4, -1], [1.5, 0.7, 1]);
  lessonLid.name = "盖子";
  lessonLid.color = "#c07a4a";
  lessonBox.name = "盒身";
  const lessonView = lessonViewport.mount(document.getElementById("lesson-stage"), {
    parts: [lessonBox, lessonLid],
    explode: (part) => (part.id === "lid" ? [0, 0.9, 0] : null),
    labels: () => [
      { part: "box", point: [-1.5, -0.6, 1], end: [1.5, -0.6, 1], text: "长 3" },
      { part: "lid", point: [1.5, 0.7, 1], text: "顶点 A", marker: "dot" },
      { part: "box", point: [0, 0, -1], text: "背面中心" },
      { part: "box", point: [0, -0.1, 0], text: "体心", hidden: "callout" },
    ],
    lines: [{ points: [[-2.2, -0.1, 0], [2.2, -0.1, 0]], color: "#c03a3a", dashed: true }],
  });
  const lessonNote = document.createElement("p");
  lessonNote.textContent = "点“合拢”把盖子放回，拖动盖子把它拆开。";
  lessonView.panel.prepend(lessonNote);
  lessonView.separate();
</script>`;

export const viewportSamples: HostSample[] = [{ name: "三维视图：盒子与盖子", text: scene }];
