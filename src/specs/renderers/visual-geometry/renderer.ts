// The visual-geometry page's renderer (`lessonVisualGeometryRenderer`): an observation-only
// 3D view of a validated, completed figure with its marks and point names, and a toggle
// that hides and shows the section. The page provides lessonMesh and lessonViewport and
// passes the theme to `mount`; the page's elements are read there.
import {
  hasFocus,
  markLabels,
  markLines,
  paletteFor,
  VG_IDS,
  VG_TEXTS,
  vgLabels,
  vgLines,
  vgOpacity,
  vgParts,
  type Vec3,
  type VisualGeometrySpec,
} from "./model.ts";

type Part = { id: string };
type Handle = { setParts(parts: unknown): void; draw(): void; resetView(): void };

declare const lessonMesh: { part(id: string, rest: Vec3, faces: Vec3[][], doubleSided: boolean): Part };
declare const lessonViewport: { mount(root: HTMLElement, config: Record<string, unknown>): Handle };

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error("页面缺少元素 " + id + "。");
  return found as T;
}

function mount(spec: VisualGeometrySpec, theme: unknown): Handle {
  const title = element(VG_IDS.title);
  const scene = element(VG_IDS.scene);
  const toggle = element<HTMLButtonElement>(VG_IDS.focus);
  const reset = element<HTMLButtonElement>(VG_IDS.reset);

  const palette = paletteFor(theme);
  const focusExists = hasFocus(spec);
  const marks = markLines(spec, palette);
  const labels = vgLabels(spec, markLabels(spec));
  let showFocus = true;
  const partsNow = (): Part[] => vgParts(spec, showFocus, (id, rest, faces, doubleSided) => lessonMesh.part(id, rest, faces, doubleSided));

  title.textContent = spec.title;
  const handle = lessonViewport.mount(scene, {
    parts: partsNow(),
    movable: false,
    style: theme,
    labels: () => labels,
    lines: () => vgLines(spec, showFocus, palette, marks),
    opacity: (part: Part) => vgOpacity(part.id, showFocus, focusExists),
  });

  function showToggle(): void {
    toggle.setAttribute("aria-pressed", showFocus ? "true" : "false");
    toggle.textContent = showFocus ? VG_TEXTS.hideSection : VG_TEXTS.showSection;
  }

  toggle.hidden = !focusExists;
  showToggle();
  toggle.addEventListener("click", () => {
    if (!focusExists) return;
    showFocus = !showFocus;
    showToggle();
    handle.setParts(partsNow());
    handle.draw();
  });
  reset.addEventListener("click", () => handle.resetView());
  return handle;
}

export default { mount };
