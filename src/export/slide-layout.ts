// Picture boxes of the slide layouts, in slide pixels of the 1280 × 720 slide. The capture
// takes the box's size; the slide writer places the picture in it.

export type SlideBox = { x: number; y: number; width: number; height: number };

export const LAYOUT_BOXES = {
  wide: { x: 72, y: 152, width: 1136, height: 524 },
  split: { x: 460, y: 164, width: 752, height: 492 },
  stage: { x: 48, y: 36, width: 1184, height: 648 },
} as const satisfies Record<string, SlideBox>;

export type LayoutName = keyof typeof LAYOUT_BOXES;

export function isLayoutName(value: unknown): value is LayoutName {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(LAYOUT_BOXES, value);
}

/** The picture box of a layout; any other value gets the wide box. */
export function layoutBox(layout: unknown): SlideBox {
  return isLayoutName(layout) ? LAYOUT_BOXES[layout] : LAYOUT_BOXES.wide;
}
