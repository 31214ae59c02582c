/*
 * Checks the page's texts without a browser: volume and area with their formulas, slider outputs,
 * status line, hint and view label. The expected strings are written out by hand, so rounding,
 * spacing and wording are all fixed here.
 */
import { describe, expect, it } from "vitest";
import { area, hintText, readouts, sliderOutput, statusText, viewLabel, volume } from "./readouts.ts";

describe("readouts", () => {
  it.each([
    ["cylinder", { r: 2, h: 4, c: 2.5 }, "50.3 cm³", "75.4 cm²", "π×2²×4", "2π×2×4 + 2π×2²"],
    ["tower", { r: 2, h: 4, c: 2.5 }, "60.7 cm³", "82.9 cm²", "π×2²×4 + π×2²×2.5/3", "2π×2×4 + π×2² + π×2×√(2²+2.5²)，不计内部接触面"],
    ["cylinder", { r: 1.5, h: 10, c: 0.5 }, "70.7 cm³", "108.4 cm²", "π×1.5²×10", "2π×1.5×10 + 2π×1.5²"],
    ["tower", { r: 10, h: 15, c: 12 }, "5969.0 cm³", "1747.4 cm²", "π×10²×15 + π×10²×12/3", "2π×10×15 + π×10² + π×10×√(10²+12²)，不计内部接触面"],
  ] as const)("%s %j", (model, dims, v, s, vf, sf) => {
    expect(readouts(model, dims)).toEqual({ volume: v, area: s, volumeFormula: vf, areaFormula: sf });
  });

  it("leaves the inner contact disc out of the tower's surface", () => {
    const d = { r: 3, h: 5, c: 4 };
    // The side cancels out. The cone's slant is √(3² + 4²) = 5, so the tower gains π × 3 × 5 and
    // loses one disc of π × 9.
    expect(area("tower", d) - area("cylinder", d)).toBeCloseTo(Math.PI * 3 * 5 - Math.PI * 9, 10);
    expect(volume("tower", d) - volume("cylinder", d)).toBeCloseTo((Math.PI * 9 * 4) / 3, 10);
  });

  it.each([
    [2, "2.0 cm"],
    [2.5, "2.5 cm"],
    [12, "12.0 cm"],
  ])("slider output of %d is %s", (v, text) => expect(sliderOutput(v)).toBe(text));
});

describe("status, hint and view label", () => {
  // The last two rows bracket the tolerance: an offset of 0.01 counts as moved, one of 0.001 does
  // not.
  it.each([
    [{ exploded: true, offsets: {} }, "部件已分离；可逐个拖动，再用“合拢部件”恢复装配。"],
    [{ exploded: false, offsets: { top: [0, 0.01, 0] as const } }, "所选部件已移动；“合拢部件”可清除偏移。"],
    [{ exploded: false, offsets: { top: [0, 0.001, 0] as const } }, "点选一个部件，直接拖动即可拆分。"],
  ])("%j", (v, text) => expect(statusText(v)).toBe(text));

  it("names the view and the selected part", () => {
    expect(viewLabel({ yaw: -0.7, pitch: 0.42 }, 1)).toBe("100% · 透视视角");
    expect(viewLabel({ yaw: 0, pitch: Math.PI / 2 }, 1.3)).toBe("130% · 俯视");
    // The zoom carries a rounding error on purpose; the label must still be a whole percentage.
    expect(viewLabel({ yaw: 0, pitch: 0 }, 0.7000000001)).toBe("70% · 正视");
    expect(hintText({ yaw: 0, pitch: 0 }, "move", "roof")).toBe("当前视图：正视；已选 圆锥顶。可直接拖部件，也可选部件后在空白处拖动。");
    expect(hintText({ yaw: 1, pitch: 0.3 }, "orbit", "body")).toBe("当前视图：透视视角；单指拖动可旋转，正视和俯视按钮可快速定位。");
  });
});
