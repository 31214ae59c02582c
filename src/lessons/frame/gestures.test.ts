/*
 * Plays pointer sequences through the gesture rules without a browser, each test on a state of its
 * own. Presses, moves and lifts all change that one state, so the order of calls within a test
 * matters. Presses and lifts are also given the current zoom, which a pinch takes as its starting
 * value when it begins or changes fingers.
 */
import { describe, expect, it } from "vitest";
import { createGestures, dropGesture, gestureDown, gestureEnd, gestureMove } from "./gestures.ts";

describe("gestures", () => {
  it("counts only the primary button of an untracked pointer", () => {
    const s = createGestures();
    expect(gestureDown(s, 1, 2, { x: 0, y: 0 }, 1)).toBe("ignored");
    expect(gestureDown(s, 1, 0, { x: 0, y: 0 }, 1)).toBe("drag");
    expect(gestureDown(s, 1, 0, { x: 5, y: 5 }, 1)).toBe("ignored");
    expect(s.pointers.size).toBe(1);
  });

  it("drags by the movement since the last position, only with the drag's pointer", () => {
    const s = createGestures();
    gestureDown(s, 1, 0, { x: 10, y: 10 }, 1);
    expect(gestureMove(s, 1, { x: 15, y: 7 })).toEqual({ kind: "drag", dx: 5, dy: -3 });
    // Measured from (15, 7), not from the press at (10, 10), which would give dx 6.
    expect(gestureMove(s, 1, { x: 16, y: 7 })).toEqual({ kind: "drag", dx: 1, dy: 0 });
    expect(gestureMove(s, 9, { x: 0, y: 0 })).toEqual({ kind: "none" });
  });

  it("a second pointer ends the drag and pinches from the current zoom", () => {
    const s = createGestures();
    gestureDown(s, 1, 0, { x: 0, y: 0 }, 1.2);
    expect(gestureDown(s, 2, 0, { x: 100, y: 0 }, 1.2)).toBe("pinch");
    expect(s.drag).toBeNull();
    // The fingers close from 100 to 50 apart, so the zoom is 1.2 * 50 / 100 = 0.6.
    const m = gestureMove(s, 2, { x: 50, y: 0 });
    expect(m.kind).toBe("pinch");
    expect(m.kind === "pinch" && m.zoom).toBeCloseTo(0.6, 12);
  });

  it("pinches from a distance of at least 1 when both fingers land on one spot", () => {
    const s = createGestures();
    gestureDown(s, 1, 0, { x: 3, y: 3 }, 1);
    gestureDown(s, 2, 0, { x: 3, y: 3 }, 1);
    // Later zooms are divided by this starting distance, so it must not be 0.
    expect(s.pinch?.distance).toBe(1);
  });

  it("a third finger changes nothing, lifting it keeps the pinch, lifting a second ends it without a new drag", () => {
    const s = createGestures();
    gestureDown(s, 1, 0, { x: 0, y: 0 }, 1);
    gestureDown(s, 2, 0, { x: 100, y: 0 }, 1);
    expect(gestureDown(s, 3, 0, { x: 50, y: 50 }, 1)).toBe("tracked");
    // Fingers 1 and 2 are still 100 apart, so finger 3's move reports the unchanged zoom.
    expect(gestureMove(s, 3, { x: 400, y: 400 })).toEqual({ kind: "pinch", zoom: 1 });
    gestureEnd(s, 3, 1);
    const m = gestureMove(s, 2, { x: 200, y: 0 });
    expect(m).toEqual({ kind: "pinch", zoom: 2 });
    gestureEnd(s, 2, 1);
    expect(s.pinch).toBeNull();
    // Finger 1 is still down but drags nothing until it is lifted and pressed again.
    expect(gestureMove(s, 1, { x: 30, y: 30 })).toEqual({ kind: "none" });
    gestureEnd(s, 1, 1);
    expect(gestureDown(s, 1, 0, { x: 0, y: 0 }, 1)).toBe("drag");
  });

  it("when a new pair of fingers takes over the pinch, it goes on from the current zoom", () => {
    const s = createGestures();
    gestureDown(s, 1, 0, { x: 0, y: 0 }, 1);
    gestureDown(s, 2, 0, { x: 100, y: 0 }, 1);
    expect(gestureMove(s, 2, { x: 120, y: 0 })).toEqual({ kind: "pinch", zoom: 1.2 });
    gestureDown(s, 3, 0, { x: 200, y: 50 }, 1.2);
    // finger 1 lifts: 2 and 3 pinch on from 1.2 at their own distance
    gestureEnd(s, 1, 1.2);
    // Finger 2 stands at (120, 0) and finger 3 at (200, 50), hence 80 and 50. Keeping the old
    // pair's distance would make the zoom jump at the next move.
    expect(s.pinch).toEqual({ ids: [2, 3], distance: Math.hypot(80, 50), zoom: 1.2 });
    const m = gestureMove(s, 3, { x: 201, y: 50 });
    expect(m.kind === "pinch" && m.zoom).toBeCloseTo((1.2 * Math.hypot(81, 50)) / Math.hypot(80, 50), 12);
    expect(m.kind === "pinch" && Math.abs(m.zoom - 1.2)).toBeLessThan(0.02);
    // a finger outside the pair lifting leaves the pinch as it is
    gestureDown(s, 4, 0, { x: 0, y: 300 }, 1.2);
    const before = s.pinch;
    // The zoom passed here differs from the pinch's 1.2, and toBe compares identity, so a
    // restarted pinch would fail.
    gestureEnd(s, 4, 0.7);
    expect(s.pinch).toBe(before);
  });

  it("ends the drag when its pointer goes up and reports untracked pointers", () => {
    const s = createGestures();
    gestureDown(s, 4, 0, { x: 0, y: 0 }, 1);
    // The drawing's binding stops on false, so a lost capture following a pointer up does not
    // report the end twice.
    expect(gestureEnd(s, 5, 1)).toBe(false);
    expect(gestureEnd(s, 4, 1)).toBe(true);
    expect(s.drag).toBeNull();
    expect(s.pointers.size).toBe(0);
  });

  it("dropping the gesture keeps the pointers tracked", () => {
    const s = createGestures();
    gestureDown(s, 1, 0, { x: 0, y: 0 }, 1);
    dropGesture(s);
    expect(gestureMove(s, 1, { x: 9, y: 9 })).toEqual({ kind: "none" });
    expect(gestureEnd(s, 1, 1)).toBe(true);
  });
});
