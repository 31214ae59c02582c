/*
 * Drives the gesture state machine with plain numbers and no DOM: each case builds a state, feeds
 * it pointer, mode or zoom calls, then checks both the mutated state and the effects returned for
 * the view. Calls within a case build on each other, because a move or an end counts only for a
 * pointer that went down before and is still tracked. Later cases check the zoom and drag-offset
 * arithmetic.
 */
import { describe, expect, it } from "vitest";
import {
  choosePart,
  createInteraction,
  dragOffset,
  pointerDown,
  pointerEnd,
  pointerMove,
  setMode,
  wheelFactor,
  zoomBy,
  type Interaction,
  type PickContext,
} from "./interaction.ts";

/**
 * The hit result ignores the coordinates, so a case decides by id alone what lies under the
 * pointer.
 */
const onPart = (id: string | null): PickContext => ({ movable: true, hit: () => id });
/**
 * The hit would return "a", but a scene that is not movable must not select it.
 */
const fixed: PickContext = { movable: false, hit: () => "a" };

/**
 * Overrides go onto a fresh state with its own pointer map, so cases share no tracked pointers.
 */
function at(s: Partial<Interaction>): Interaction {
  return Object.assign(createInteraction(), s);
}

describe("pick and mode rules", () => {
  // Columns are the name, the state before, the pick context, the state after, and whether a drag
  // starts.
  it.each<[string, Partial<Interaction>, PickContext, Partial<Interaction>, boolean]>([
    ["a part at mount", {}, onPart("a"), { mode: "move", directPick: true, selected: "a" }, true],
    ["empty canvas at mount", {}, onPart(null), { mode: "rotate", selected: null }, true],
    ["a part after 旋转", { directPick: false }, onPart("a"), { mode: "rotate", selected: null }, true],
    ["a part after 旋转 with one selected", { directPick: false, selected: "b" }, onPart("a"), { mode: "rotate", selected: "b" }, true],
    ["a part in move mode", { mode: "move", directPick: true, selected: "b" }, onPart("a"), { mode: "move", selected: "a" }, true],
    ["empty canvas in move mode with a selection", { mode: "move", selected: "b" }, onPart(null), { mode: "move", selected: "b" }, true],
    ["empty canvas in move mode without one", { mode: "move" }, onPart(null), { mode: "rotate", selected: null }, true],
    ["a list pick with picking off", { mode: "move", directPick: false, selected: "b" }, onPart("a"), { mode: "move", selected: "a" }, true],
    ["a part of a fixed scene", {}, fixed, { mode: "rotate", selected: null }, true],
  ])("first pointer on %s", (_name, before, ctx, after, drags) => {
    const s = at(before);
    const fx = pointerDown(s, 1, 10, 20, 0, ctx);
    expect(s).toMatchObject(after);
    // A first press starts a drag in every row: move mode without a selection falls back to
    // rotate, so there is something to turn or to move.
    expect(s.drag !== null).toBe(drags);
    expect(fx).toMatchObject({ capture: 1, prevent: true, draw: true, notify: true });
  });

  it("ignores other buttons and a pointer already tracked", () => {
    const s = createInteraction();
    // The wrong button returns before the pointer is stored, so id 1 is still new for the next
    // press.
    expect(pointerDown(s, 1, 0, 0, 2, onPart("a")).capture).toBeNull();
    pointerDown(s, 1, 0, 0, 0, onPart(null));
    // The repeated press returns before hit testing, which is why "a" does not become selected.
    expect(pointerDown(s, 1, 5, 5, 0, onPart("a"))).toMatchObject({ capture: null, notify: false });
    expect(s.selected).toBeNull();
  });

  it.each<[string, unknown, boolean, Partial<Interaction> | null]>([
    ["rotate", "rotate", true, { mode: "rotate", directPick: false }],
    ["move", "move", true, { mode: "move", directPick: true }],
    ["move when fixed", "move", false, null],
    ["another word", "spin", true, null],
  ])("setMode %s", (_n, mode, movable, after) => {
    const s = at({ mode: "move", selected: "a", directPick: false });
    // Puts a pointer down first, so that an accepted mode change has a gesture to end and a
    // capture to hand back.
    pointerDown(s, 3, 0, 0, 0, onPart(null));
    const released = setMode(s, mode, movable);
    // A refused mode returns null and leaves the running gesture alone. An accepted one returns
    // the ids to release and clears the pointers, but keeps the selection.
    if (after === null) {
      expect(released).toBeNull();
      expect(s.pointers.size).toBe(1);
    } else {
      expect(released).toEqual([3]);
      expect(s).toMatchObject({ ...after, selected: "a", drag: null });
      expect(s.pointers.size).toBe(0);
    }
  });

  it("a list pick keeps directPick and selects in move mode", () => {
    const s = at({ directPick: false });
    choosePart(s, "b");
    expect(s).toMatchObject({ mode: "move", directPick: false, selected: "b" });
  });
});

describe("rotation", () => {
  it("turns 0.009 radians per pixel and keeps yaw's remainder with its sign", () => {
    const s = createInteraction();
    pointerDown(s, 1, 100, 100, 0, onPart(null));
    pointerMove(s, 1, 110, 95);
    expect(s.yaw).toBeCloseTo(0.62 + 0.09, 12);
    expect(s.pitch).toBeCloseTo(0.38 - 0.045, 12);
    // Moving 2000 pixels left adds −18 radians. The remainder of −17.29 by 2π is about −4.72,
    // because `%` keeps the sign of the dividend.
    pointerMove(s, 1, 110 - 2000, 95);
    expect(s.yaw).toBeCloseTo((0.71 - 18) % (2 * Math.PI), 12);
    expect(s.yaw).toBeLessThan(0);
  });

  it("stops the pitch at a quarter turn either way", () => {
    const s = createInteraction();
    pointerDown(s, 1, 0, 0, 0, onPart(null));
    // 5000 pixels would be 45 radians, so the clamp returns the bound itself and exact equality
    // holds.
    pointerMove(s, 1, 0, 5000);
    expect(s.pitch).toBe(Math.PI / 2);
    pointerMove(s, 1, 0, -10000);
    expect(s.pitch).toBe(-Math.PI / 2);
  });

  it("moves the selected part in move mode instead", () => {
    const s = createInteraction();
    pointerDown(s, 1, 0, 0, 0, onPart("a"));
    const fx = pointerMove(s, 1, 7, -3);
    // The pixel delta is handed to the view, and the camera angles stay as they were.
    expect(fx.move).toEqual([7, -3]);
    expect(s.yaw).toBe(0.62);
  });

  it("ignores untracked and non-dragging pointers", () => {
    const s = createInteraction();
    expect(pointerMove(s, 9, 1, 1).draw).toBe(false);
  });
});

describe("pinch", () => {
  it("a second finger stops the drag and zooms by the distance ratio, clamped", () => {
    const s = createInteraction();
    pointerDown(s, 1, 100, 100, 0, onPart("a"));
    // The second finger stores the reference for the pinch: distance 100 at zoom 1.
    const fx = pointerDown(s, 2, 200, 100, 0, onPart(null));
    expect(fx).toMatchObject({ capture: 2, draw: false, notify: false });
    expect(s.drag).toBeNull();
    expect(pointerMove(s, 2, 250, 100)).toMatchObject({ prevent: true, notify: true });
    expect(s.zoom).toBeCloseTo(1.5, 12);
    // Each zoom is computed from the stored reference, not from the last zoom: 900 / 100 = 9 is
    // cut to 2.4, then 1 / 100 = 0.01 is raised to 0.55.
    pointerMove(s, 2, 1000, 100);
    expect(s.zoom).toBe(2.4);
    pointerMove(s, 2, 101, 100);
    expect(s.zoom).toBe(0.55);
  });

  it("lifting one finger ends the pinch; the other neither rotates nor drags", () => {
    const s = createInteraction();
    pointerDown(s, 1, 100, 100, 0, onPart(null));
    pointerDown(s, 2, 200, 100, 0, onPart(null));
    const up = pointerEnd(s, 2, false);
    expect(up).toMatchObject({ release: [2], draw: true, notify: false });
    expect(s.pinch).toBeNull();
    const yaw = s.yaw;
    // Pointer 1 is still tracked, but its drag was dropped when the second finger came down and is
    // not restored, so the view cannot jump.
    expect(pointerMove(s, 1, 180, 160).draw).toBe(false);
    expect(s.yaw).toBe(yaw);
  });

  it("uses a reference distance of at least 1", () => {
    const s = createInteraction();
    pointerDown(s, 1, 100, 100, 0, onPart(null));
    pointerDown(s, 2, 100, 100, 0, onPart(null));
    // Both fingers are on one spot, and a stored distance of 0 would make later moves divide by
    // zero.
    expect(s.pinch?.distance).toBe(1);
  });
});

describe("pointer ends", () => {
  it("releases nothing on lost capture and ignores pointers it does not track", () => {
    const s = createInteraction();
    expect(pointerEnd(s, 4, true)).toMatchObject({ release: [], draw: false });
    pointerDown(s, 4, 0, 0, 0, onPart(null));
    // Capture is already gone here, so no id is returned for release, yet the drag ends and a
    // redraw is asked for.
    expect(pointerEnd(s, 4, true)).toMatchObject({ release: [], draw: true, notify: false });
    expect(s.drag).toBeNull();
    // The lost capture removed the pointer, so an up event arriving after it does nothing.
    expect(pointerEnd(s, 4, false).draw).toBe(false);
  });
});

describe("zoom", () => {
  it("four presses of + give 1.2⁴ and the fifth stops at 2.4; four of − stop at 0.55", () => {
    const s = createInteraction();
    for (let i = 0; i < 4; i++) zoomBy(s, 1.2);
    expect(s.zoom).toBeCloseTo(2.0736, 12);
    zoomBy(s, 1.2);
    // 1.2⁵ is 2.48832, above the upper limit; below, 1 / 1.2⁴ is about 0.482, under the lower one.
    expect(s.zoom).toBe(2.4);
    const t = createInteraction();
    for (let i = 0; i < 4; i++) zoomBy(t, 1 / 1.2);
    expect(t.zoom).toBe(0.55);
  });

  // The string "2" is refused rather than converted, and null tells the caller that no gesture was
  // ended.
  it.each([0, -1, NaN, Infinity, "2"])("ignores the factor %j", (f) => {
    const s = createInteraction();
    expect(zoomBy(s, f)).toBeNull();
    expect(s.zoom).toBe(1);
  });

  // At −0.002 per unit, −50 gives the exponent 0.1 and 100 lands exactly on −0.2, while −1000
  // would give 2 and is clamped to 0.2.
  it.each<[number, number]>([[0, 1], [-50, Math.exp(0.1)], [100, Math.exp(-0.2)], [-1000, Math.exp(0.2)]])(
    "the Ctrl+wheel delta %d gives the factor %f",
    (d, f) => expect(wheelFactor(d)).toBeCloseTo(f, 12),
  );
});

describe("drag offset", () => {
  it("never reaches beyond 0.9 × the radius", () => {
    expect(dragOffset([0, 0, 0], [0.3, 0, 0], 1)).toEqual([0.3, 0, 0]);
    // The sum [3.5, 4, 0] is about 5.32 long and the limit is 0.9 × 2 = 1.8, so all components
    // shrink by one factor and the direction stays.
    const far = dragOffset([0.5, 0, 0], [3, 4, 0], 2);
    expect(Math.hypot(...far)).toBeCloseTo(1.8, 12);
    expect(far[0] / far[1]).toBeCloseTo(3.5 / 4, 12);
  });
});
