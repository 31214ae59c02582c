// The view buttons of a solid's drawing: front and top views, zoom out and in by a step
// (kept inside the page's zoom range), and back to the page's first view at zoom 1.
import { clamp, FRONT_VIEW, TOP_VIEW, type View } from "./orbit.ts";

export type ViewButtons = {
  front: HTMLButtonElement;
  top: HTMLButtonElement;
  zoomOut: HTMLButtonElement;
  zoomIn: HTMLButtonElement;
  viewReset: HTMLButtonElement;
};

export type ViewButtonOptions = {
  initialView: View;
  zoomRange: readonly [number, number];
  zoomStep: number;
  /** Called after each button has changed the camera. */
  draw: () => void;
};

/** Wires the buttons to `camera` (the page state's yaw, pitch and zoom). */
export function bindViewButtons(buttons: ViewButtons, camera: View & { zoom: number }, opts: ViewButtonOptions): void {
  const setView = (view: View) => {
    camera.yaw = view.yaw;
    camera.pitch = view.pitch;
  };
  buttons.front.addEventListener("click", () => {
    setView(FRONT_VIEW);
    opts.draw();
  });
  buttons.top.addEventListener("click", () => {
    setView(TOP_VIEW);
    opts.draw();
  });
  const zoomBy = (delta: number) => {
    camera.zoom = clamp(camera.zoom + delta, opts.zoomRange[0], opts.zoomRange[1]);
    opts.draw();
  };
  buttons.zoomOut.addEventListener("click", () => zoomBy(-opts.zoomStep));
  buttons.zoomIn.addEventListener("click", () => zoomBy(opts.zoomStep));
  buttons.viewReset.addEventListener("click", () => {
    setView(opts.initialView);
    camera.zoom = 1;
    opts.draw();
  });
}
