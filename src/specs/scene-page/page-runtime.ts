// The scene page's script: builds the parts with the 3D part toolkit, mounts the viewport
// with the label and line callbacks, and puts the page's reset button in place of the
// viewport's own. It reads the scene, the render faces and the theme from the constants
// that stand before it in the page's script; the page provides lessonMesh and lessonViewport.
import type { PrimitiveScene } from "../scene/schema.ts";
import { PAGE_IDS, PAGE_TEXT } from "./constants.ts";
import { sceneLabels } from "./labels.ts";
import { sceneLines } from "./lines.ts";
import { meshParts, type PageMeshPart, type PartMaker, type RenderFaces } from "./parts.ts";
import { placementOf } from "./placement.ts";

declare const lessonMesh: PartMaker;
declare const lessonViewport: { mount(root: HTMLElement, config: Record<string, unknown>): { resetView(): void; panel: HTMLElement } };
declare const scene: PrimitiveScene;
declare const renderFaces: RenderFaces;
declare const sceneStyle: string;

// Each toolkit call is written out, so the page's text shows that it uses the toolkit.
const maker: PartMaker = {
  box: (id, min, max) => lessonMesh.box(id, min, max),
  extrude: (id, base, delta) => lessonMesh.extrude(id, base, delta),
  pyramid: (id, base, apex) => lessonMesh.pyramid(id, base, apex),
  part: (id, rest, faces) => lessonMesh.part(id, rest, faces),
};

function start(): void {
  const doc = document;
  const host = doc.getElementById(PAGE_IDS.scene);
  const reset = doc.getElementById(PAGE_IDS.reset);
  if (!host || !reset) return;
  const names = new Map(scene.parts.map((p) => [p.id, p.name]));
  const marks = scene.marks;
  const handle = lessonViewport.mount(host, {
    parts: meshParts(scene, renderFaces, maker),
    movable: true,
    autoView: true,
    style: sceneStyle,
    name: (part: PageMeshPart) => names.get(part.id) ?? part.id,
    labels: (current: PageMeshPart[]) => sceneLabels(marks, placementOf(current)),
    lines: (current: PageMeshPart[]) => sceneLines(marks, placementOf(current)),
  });
  reset.addEventListener("click", () => handle.resetView());
  const own = host.querySelector<HTMLButtonElement>(".lmv-bar > button[aria-label='" + PAGE_TEXT.viewportResetLabel + "']");
  if (own) own.replaceWith(reset);
}

start();
