// Gestures on a solid's drawing in its two modes: in orbit mode one finger turns the view,
// in move mode it drags a part (the page says how); two fingers zoom within the page's range.
import { bindDrawingGestures, type DrawingGestureHandlers, type DrawingGestures } from "./drawing-gestures.ts";
import { clamp, orbitDrag, type View } from "./orbit.ts";

/** The part of a page's state the gestures read and turn. */
export type OrbitCamera = View & { zoom: number; mode: string };

export type OrbitGestureOptions = {
  pitchRange: readonly [number, number];
  zoomRange: readonly [number, number];
  /** Whether the drawing takes gestures now (always, if left out). */
  accepts?: () => boolean;
  /** Sets the zoom a pinch asks for (by default clamped into the range and kept in `camera`). */
  zoomTo?: (zoom: number) => void;
  down: DrawingGestureHandlers["down"];
  /** A drag in move mode by (dx, dy) on a drawing `width` × `height` px. */
  move: (dx: number, dy: number, width: number, height: number) => void;
  /** Called after each drag step and pinch. */
  draw: () => void;
  end?: () => void;
};

export function bindOrbitGestures(diagram: SVGSVGElement, camera: OrbitCamera, opts: OrbitGestureOptions): DrawingGestures {
  return bindDrawingGestures(diagram, {
    accepts: opts.accepts ?? (() => true),
    zoom: () => camera.zoom,
    down: opts.down,
    drag(dx, dy) {
      const box = diagram.getBoundingClientRect();
      if (camera.mode === "orbit") {
        const view = orbitDrag(camera, dx, dy, box.width, box.height, opts.pitchRange);
        camera.yaw = view.yaw;
        camera.pitch = view.pitch;
      } else {
        opts.move(dx, dy, box.width, box.height);
      }
      opts.draw();
    },
    pinch(zoom) {
      if (opts.zoomTo) opts.zoomTo(zoom);
      else camera.zoom = clamp(zoom, opts.zoomRange[0], opts.zoomRange[1]);
      opts.draw();
    },
    end: opts.end,
  });
}
