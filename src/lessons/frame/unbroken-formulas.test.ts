/*
 * Checks that formulaPieces marks formulas as whole pieces and that its pieces, joined in order,
 * give back the input character for character. Fixed strings pin where the cuts fall; random
 * strings then test the same round trip and the shape of whole pieces.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formulaPieces } from "./unbroken-formulas.ts";

const whole = (text: string) => formulaPieces(text).filter((p) => p.whole).map((p) => p.text);

describe("formulaPieces", () => {
  it.each([
    ["总功率 P = UI", ["P = UI"]],
    ["每个输入限定为 −9～9 的整数。", ["−9～9"]],
    ["长、宽、高为 1～10 cm。", ["1～10 cm"]],
    ["N = 16.97 N  f = 5.09 N  a = -2.35 m/s²", ["N = 16.97 N", "f = 5.09 N", "a = -2.35 m/s²"]],
    ["底面积 B = 6×5÷2 = 15.0 cm²；体积 V = B×6；外表面积 S = 2B + (6+2×5.83)×6。", ["B = 6×5÷2 = 15.0 cm²", "V = B×6", "S = 2B + (6+2×5.83)×6"]],
    // words and lone numbers are not formulas
    ["侧面 1", []],
    ["旋转视角：单指拖动", []],
    ["", []],
  ])("%j keeps %j whole", (text, pieces) => {
    expect(whole(text)).toEqual(pieces);
  });

  it.each(["总功率 P = UI", "a  b = 1 ", "x = 1；y ≈ 2。", "  前后  ", "θ = 30°；θ ≈ 0.524 rad"])("%j comes back whole when joined", (text) => {
    expect(formulaPieces(text).map((p) => p.text).join("")).toBe(text);
  });

  it("gives back the text unchanged, in pieces that never hold a Chinese character when whole", () => {
    // Double blanks, relation signs and Chinese characters are mixed so that random joins hit the
    // places where a run ends.
    const chars = fc.constantFrom("P", "U", "I", "=", " ", "  ", "～", "9", "−", "×", "。", "；", "总", "功", "率", "cm²", "(", ")");
    fc.assert(
      fc.property(fc.array(chars, { maxLength: 40 }).map((a) => a.join("")), (text) => {
        const pieces = formulaPieces(text);
        expect(pieces.map((p) => p.text).join("")).toBe(text);
        for (const p of pieces.filter((q) => q.whole)) {
          expect(/[\u3000-\u303f\u3400-\u9fff\uff01-\uff1b]/.test(p.text)).toBe(false);
          // Trailing blanks of a run go to the plain text around it, so trimming a whole piece
          // must change nothing.
          expect(p.text).toBe(p.text.trim());
        }
      }),
      { seed: 20, numRuns: 500 },
    );
  });
});
