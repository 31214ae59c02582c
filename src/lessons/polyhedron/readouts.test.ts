/*
 * Checks the page's wording without a browser: the pure functions get a model, dimensions or a
 * view state, and their strings are compared character by character. Numbers and Chinese text are
 * tested together, so a change of rounding, spacing or punctuation fails as surely as a wrong
 * formula. The browser tests expect many of the same strings, so a new wording has to be changed
 * in both places.
 */
import { describe, expect, it } from "vitest";
import { geometry } from "./geometry.ts";
import { areaText, faceEquation, hintText, pyramidSideAreas, readouts, SLIDERS, sliderValue, statusText, surfaceLabel, viewLabel } from "./readouts.ts";

const dims = { b: 6, t: 5, h: 6 };

describe("readouts", () => {
  it("the default prism reads 90.0 cm³ and 136.0 cm² with its working", () => {
    expect(readouts("prism", dims)).toEqual({
      volume: "90.0 cm³",
      area: "136.0 cm²",
      formula: "底面积 B = 6×5÷2 = 15.0 cm²；体积 V = B×6；外表面积 S = 2B + (6+2×5.83)×6。",
    });
  });

  it("the default pyramid reads 30.0 cm³ and 70.1 cm² with sides 18.7, 18.2 and 18.2", () => {
    expect(pyramidSideAreas(dims).map((a) => a.toFixed(1))).toEqual(["18.7", "18.2", "18.2"]);
    expect(readouts("pyramid", dims)).toEqual({
      volume: "30.0 cm³",
      area: "70.1 cm²",
      formula: "底面积 B = 6×5÷2 = 15.0 cm²；体积 V = B×6÷3；外表面积 S = 15.0 + 18.7 + 18.2 + 18.2 = 70.1 cm²。",
    });
  });

  it("writes half steps in their shortest form", () => {
    // The inputs appear as plain numbers, 2.5 and 10 rather than 10.0, while the leg, the root of
    // 1.25² + 10², is cut to two decimals as 10.08.
    expect(readouts("prism", { b: 2.5, t: 10, h: 12 }).formula).toBe("底面积 B = 2.5×10÷2 = 12.5 cm²；体积 V = B×12；外表面积 S = 2B + (2.5+2×10.08)×12。");
  });

  // Covers both ends of the range and both fallbacks. Empty text must give the default 6 and not
  // the minimum 2, although Number turns it into 0.
  it.each([
    ["6.5", SLIDERS[0], 6.5],
    ["11", SLIDERS[0], 10],
    ["1", SLIDERS[2], 2],
    ["13", SLIDERS[2], 12],
    ["abc", SLIDERS[1], 5],
    ["", SLIDERS[2], 6],
  ] as const)("slider text %j becomes %d", (text, slider, want) => expect(sliderValue(text, slider)).toBe(want));
});

describe("faces, status and labels", () => {
  it.each([
    ["prism", "top", "底面积 B = 底边 b × 底高 t ÷ 2；此面计入外表面积。"],
    ["pyramid", "bottom", "底面积 B = 底边 b × 底高 t ÷ 2；此面计入外表面积。"],
    ["pyramid", "side2", "三角侧面 = 该面的底边长 × 面内斜高 ÷ 2。"],
    ["prism", "side1", "矩形侧面 = 底边 b × 立高 h。"],
    ["prism", "side3", "矩形侧面 = 三角形腰长 × 立高 h。"],
  ] as const)("the %s's %s rule", (model, id, text) => expect(faceEquation(model, id)).toBe(text));

  it("writes face areas with one decimal", () => {
    expect(geometry("prism", dims).map(areaText)).toEqual(["15.0 cm²", "15.0 cm²", "36.0 cm²", "35.0 cm²", "35.0 cm²"]);
  });

  // Even a shift of 0.01 on one axis counts as moved.
  it.each([
    [{ exploded: true, offsets: {} }, "各面已分离；合拢可精确恢复原位。"],
    [{ exploded: false, offsets: { side1: [0.01, 0, 0] as const } }, "所选面已移动；合拢可清除全部偏移。"],
    [{ exploded: false, offsets: {} }, "点选一个面后直接拖动，即可拆分观察。"],
  ])("status %j", (v, text) => expect(statusText(v)).toBe(text));

  it("names the view, the hint and inner sides", () => {
    expect(viewLabel({ yaw: -0.25, pitch: 0.48 }, 1)).toBe("透视 · 100%");
    expect(viewLabel({ yaw: 0, pitch: Math.PI / 2 }, 0.7)).toBe("俯视 · 70%");
    expect(viewLabel({ yaw: 0, pitch: 0 }, 1.3)).toBe("正视 · 130%");
    expect(hintText("move", true)).toBe("移动部件：选中面后，拖动该面或画面空白处。 合拢后恢复尺寸线。");
    expect(hintText("orbit", false)).toBe("旋转视角：单指拖动，观察前后遮挡。 触碰尺寸滑杆可切换图上标注。");
    expect(surfaceLabel("侧面 1", true)).toBe("侧面 1内侧");
    expect(surfaceLabel("侧面 1", false)).toBe("侧面 1");
  });
});
