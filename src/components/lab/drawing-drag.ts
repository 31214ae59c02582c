// Dragging one mark on an SVG drawing with pointer capture, as the lab components do: a
// press takes hold only where `grabs` says so, each move of the held pointer is handed on
// in drawing units, and the drag ends on the pointer's up, cancel or lost capture.

/** `width` gives the drawing's current width in drawing units; `height` is fixed. */
export function dragOnDrawing(
  svg: SVGSVGElement,
  width: () => number,
  height: number,
  grabs: (x: number, y: number) => boolean,
  move: (x: number, y: number) => void,
): void {
  let dragging: number | null = null;
  const drawingPosition = (e: PointerEvent): [number, number] => {
    const rect = svg.getBoundingClientRect();
    return [((e.clientX - rect.left) * width()) / (rect.width || 1), ((e.clientY - rect.top) * height) / (rect.height || 1)];
  };
  svg.addEventListener("pointerdown", (e) => {
    if (dragging !== null) return;
    const [x, y] = drawingPosition(e);
    if (!grabs(x, y)) return;
    dragging = e.pointerId;
    try {
      svg.setPointerCapture(e.pointerId);
    } catch {
      // the pointer may already be gone; the drag still ends on its up or cancel
    }
    e.preventDefault();
  });
  svg.addEventListener("pointermove", (e) => {
    if (e.pointerId !== dragging) return;
    move(...drawingPosition(e));
  });
  const endDrag = (e: PointerEvent) => {
    if (e.pointerId !== dragging) return;
    dragging = null;
    if (svg.hasPointerCapture(e.pointerId)) svg.releasePointerCapture(e.pointerId);
  };
  svg.addEventListener("pointerup", endDrag);
  svg.addEventListener("pointercancel", endDrag);
  svg.addEventListener("lostpointercapture", endDrag);
}
