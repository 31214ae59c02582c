/*
 * Runs figures built from the cube fixture through `validate` and compares either the completed
 * description or the exact error text. Because the first failure wins, the figure in a refusal
 * case has to pass the earlier checks before it can reach the message it expects. Section cases
 * start from `withSection`, and most refusals go through `errorOf`. Cases with an empty problem
 * text test the figure alone, without conditions from a problem.
 */
import { describe, expect, it } from "vitest";
import { CUBE_FACES, CUBE_POINTS, SECTION_PROBLEM, figure, midpointMarks, text } from "./cube.fixture.ts";
import { splitSegmentIds } from "./givens.ts";
import { validate } from "./validate.ts";

/**
 * `extra` is spread last, so a case can replace the marks or the section plane: `{ marks: [] }`
 * drops the midpoint marks but keeps the plane.
 */
const withSection = (extra: Record<string, unknown> = {}) =>
  figure({ marks: midpointMarks(), sectionPlane: { through: ["E", "F", "D1"] }, ...extra });
/**
 * A string goes in unchanged, other values pass through `text` first. Success becomes "ok", so a
 * single `toBe` covers both outcomes.
 */
const errorOf = (json: unknown, problem: string) => {
  const out = validate(typeof json === "string" ? json : text(json), problem);
  return out.ok ? "ok" : out.error;
};
/**
 * With A at the origin and edge 1, the plane through E (0.5,0,0), F (1,0.5,0) and D1 (0,1,1) is x
 * − y + 1.5z = 0.5. On AA1 (x = y = 0) and on CC1 (x = y = 1) this gives z = 1/3.
 */
const third = 1 / 3;

describe("section completion", () => {
  it("completes the pentagon through E, F and D1 with X1 on AA1 and X2 on CC1", () => {
    const out = validate(text(withSection()), SECTION_PROBLEM);
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    // Completion appends its points after the given ones, so the slice holds just the new ones.
    const added = out.spec.points.slice(CUBE_POINTS.length);
    expect(added.map((p) => p.id)).toEqual(["X1", "X2"]);
    added[0].xyz.forEach((x, k) => expect(x).toBeCloseTo([0, 0, third][k], 12));
    added[1].xyz.forEach((x, k) => expect(x).toBeCloseTo([1, 1, third][k], 12));
    const focus = out.spec.faces.filter((f) => f.role === "focus");
    expect(focus).toHaveLength(1);
    // Sorted because the test leaves open where the boundary starts and which way it runs; the
    // next check ties the outline to that same order, closed by repeating the first vertex.
    expect([...focus[0].vertices].sort()).toEqual(["D1", "E", "F", "X1", "X2"]);
    expect(out.spec.lines).toEqual([{ vertices: [...focus[0].vertices, focus[0].vertices[0]], role: "focus" }]);
    expect(out.spec).not.toHaveProperty("sectionPlane");
  });

  it("names the first new point X2 when X1 is taken", () => {
    // The taken X1 is the cube's centre, where x − y + 1.5z is 0.75 and not 0.5, so it lies off
    // the section and cannot pass for one of its corners.
    const points = [...CUBE_POINTS, ["X1", [0.5, 0.5, 0.5]] as [string, [number, number, number]]];
    const out = validate(text({ ...withSection(), points: points.map(([id, xyz]) => ({ id, xyz })) }), SECTION_PROBLEM);
    expect(out.ok && out.spec.points.slice(points.length).map((p) => p.id)).toEqual(["X2", "X3"]);
  });

  it("needs the problem's midpoint marks", () => {
    // The section itself completes here; the failure comes later, from mark coverage, and names E.
    expect(errorOf(withSection({ marks: [] }), SECTION_PROBLEM)).toBe("缺少题设中点标注 E");
  });

  it("needs a section when the problem asks for one", () => {
    expect(errorOf(figure({ marks: midpointMarks() }), SECTION_PROBLEM)).toBe("需要一个完整截面");
  });

  it("reports the real cut points a triangle through E, F and D1 misses", () => {
    const json = figure({ marks: midpointMarks() });
    // The triangle's corners do lie in the plane, but the plane also cuts AA1 and CC1. The message
    // therefore lists two missing points, rounded to four decimals, and no surplus one.
    (json.faces as unknown[]).push({ vertices: ["E", "F", "D1"], role: "focus" });
    (json.lines as unknown[]).push({ vertices: ["E", "F", "D1", "E"], role: "focus" });
    expect(errorOf(json, SECTION_PROBLEM)).toBe(
      "截面轮廓与实体实际交线不符：实际 5 个交点，focus 给出 3 个；缺少坐标 0,0,0.3333；1,1,0.3333；多余点 无",
    );
  });

  // In the first row C₁ occurs only inside the solid's name, which does not count as naming the
  // point. The second row fails on comparison with the stated points, before any geometry is
  // looked at.
  it.each([
    ["a through id the problem does not name", "正方体ABCD-A₁B₁C₁D₁中，E、F分别是棱AB、BC的中点，作截面", ["E", "F", "C1"], "截面过点不在原题中"],
    ["through points other than the stated ones", SECTION_PROBLEM, ["E", "F", "C1"], "sectionPlane 与原题指定过点不符"],
    ["repeated through points", "正方体中，E、F分别是棱AB、BC的中点，作截面", ["E", "E", "F"], "截面三点重复"],
    ["collinear through points", "正方体中，E、F分别是棱AB、BC的中点，作截面", ["A", "E", "B"], "截面三点共线"],
    ["an unknown through point", "正方体中，E、F分别是棱AB、BC的中点，作截面", ["E", "F", "Q"], "引用未知点"],
  ])("refuses %s", (_, problem, through, message) => {
    expect(errorOf(withSection({ sectionPlane: { through } }), problem)).toBe(message);
  });

  it("refuses two statements of different section points", () => {
    // The first statement found is the reference, and every label of the others must occur in it.
    expect(errorOf(withSection(), SECTION_PROBLEM + "；过A、B、C的平面")).toBe("原题截面过点表述冲突");
  });
});

describe("the body", () => {
  it("refuses a body with a face missing", () => {
    expect(errorOf(figure({}, CUBE_POINTS, CUBE_FACES.slice(1)), "")).toBe("主体不是闭合多面体");
  });

  it("names the point that leaves its face's plane", () => {
    // D rises to z = 0.2 while A, B and C stay at z = 0. Faces are checked before the closed body,
    // so the face message wins.
    const points = CUBE_POINTS.map(([id, xyz]) => [id, id === "D" ? [0, 1, 0.2] : xyz] as [string, [number, number, number]]);
    expect(errorOf(figure({}, points), "")).toBe("面 A-B-C-D 退化或不共面：点 D 偏离由前三点确定的平面");
  });

  it("refuses a face whose boundary crosses itself", () => {
    // The four corners are still coplanar, but in this order the sides BD and CA cross at the
    // face's centre.
    const faces = [["A", "B", "D", "C"], ...CUBE_FACES.slice(1)];
    expect(errorOf(figure({}, CUBE_POINTS, faces), "")).toBe("面边界自交");
  });

  it("refuses a slanted parallelepiped as a cuboid", () => {
    // Shifting the top by 0.3 keeps the faces flat and the body closed, yet AA1 = (0.3,0,1) and AB
    // = (1,0,0) have dot product 0.3. That matters only when the text says cuboid, as the second
    // expectation shows.
    const points = CUBE_POINTS.map(([id, xyz]) => [id, id.endsWith("1") ? [xyz[0] + 0.3, xyz[1], xyz[2]] : xyz] as [string, [number, number, number]]);
    expect(errorOf(figure({}, points), "长方体ABCD-A1B1C1D1")).toBe("长方体相邻棱不垂直");
    expect(errorOf(figure({}, points), "")).toBe("ok");
  });

  it("refuses a 1 × 1 × 2 box as a cube", () => {
    // Doubling z keeps the right angles, so only the edge lengths, 2 against 1, can fail.
    const points = CUBE_POINTS.map(([id, xyz]) => [id, [xyz[0], xyz[1], xyz[2] * 2]] as [string, [number, number, number]]);
    expect(errorOf(figure({}, points), "正方体ABCD-A1B1C1D1")).toBe("正方体各棱不等长");
  });

  it("refuses a repeated point id", () => {
    expect(errorOf(figure({}, [...CUBE_POINTS, ["A", [2, 2, 2]]]), "")).toBe("重复点或坐标越界");
  });
});

describe("the givens and the marks", () => {
  // M at 0.4 gives AM = 0.4 and MB = 0.6, which is 2:3.
  const ratioPoints = [...CUBE_POINTS, ["M", [0.4, 0, 0]] as [string, [number, number, number]]];
  const ratioFigure = (marks: unknown[]) => ({ ...figure({ marks }), points: ratioPoints.map(([id, xyz]) => ({ id, xyz })) });

  it("records AM:MB=2:3 as a ratio, not as a length of MB", () => {
    const problem = "在正方体中，AM:MB=2:3";
    // Read as a length, "MB=2" would contradict the figure's 0.6 and be refused.
    expect(errorOf(ratioFigure([{ kind: "ratio", point: "M", vertices: ["A", "B"], ratio: [2, 3] }]), problem)).toBe("ok");
    expect(errorOf(ratioFigure([]), problem)).toBe("缺少题设比例标注 M");
    // BM:MA = 3:2 describes the same position, but a mark has to follow the order of the text.
    expect(errorOf(ratioFigure([{ kind: "ratio", point: "M", vertices: ["B", "A"], ratio: [3, 2] }]), problem)).toBe("比例标注不在原题中");
  });

  // Givens are tested against the coordinates before marks are required, so "AB=2" without a mark
  // reports the wrong length, not the missing mark. A length mark may name its ends in either
  // order, and one marked edge is enough for a cube. BA and BD meet at 45°, hence the false right
  // angle.
  it.each([
    ["a perpendicular naming an unknown point", "AB⊥CQ", [], "线线垂直题设无法核验"],
    ["a proof goal's perpendicular without its mark", "求证AB⊥BC", [], "缺少题设垂直标注 AB⊥BC"],
    ["a proof goal's perpendicular with its mark", "求证AB⊥BC", [{ kind: "rightAngle", a: "A", vertex: "B", b: "C" }], "ok"],
    ["a right angle the problem does not state", "", [{ kind: "rightAngle", a: "A", vertex: "B", b: "C" }], "直角标注不在原题的线线垂直条件中"],
    ["a false right angle", "AB与BD垂直", [{ kind: "rightAngle", a: "A", vertex: "B", b: "D" }], "直角标注与坐标不符"],
    ["a stated length that the figure misses", "AB=2", [], "长度与题设不符"],
    ["a stated length without its mark", "AB=1", [], "缺少题设长度标注 AB"],
    ["a stated length with its mark", "AB=1", [{ kind: "length", vertices: ["B", "A"], value: 1 }], "ok"],
    ["a length mark the problem does not state", "", [{ kind: "length", vertices: ["A", "B"], value: 1 }], "长度标注不在原题中"],
    ["a cube edge without its mark", "正方体棱长为1", [], "缺少题设棱长标注"],
    ["a cube edge with one mark", "正方体棱长为1", [{ kind: "length", vertices: ["C", "C1"], value: 1 }], "ok"],
    ["a cube edge the figure misses", "正方体棱长为2", [], "棱长与题设不符"],
    ["a midpoint that is not one", "A是BC的中点", [], "中点与题设不符"],
    ["midpoint lists of unequal length", "E、F分别是AB、BC、CD的中点", [], "中点题设无法核验"],
    ["a mark with repeated ends", "", [{ kind: "length", vertices: ["A", "A"], value: 1 }], "题设标注端点重复"],
  ])("%s", (_, problem, marks, want) => {
    expect(errorOf(figure({ marks }), problem)).toBe(want);
  });

  it("splits a segment name only when exactly one cut gives two known ids", () => {
    const known = new Map([["A", 0], ["A1", 0], ["B", 0], ["B1", 0], ["1B", 0]]);
    expect(splitSegmentIds(known, "AB")).toEqual(["A", "B"]);
    expect(splitSegmentIds(known, "A1B1")).toEqual(["A1", "B1"]);
    // Both A|1B and A1|B are pairs of known ids, so the name is ambiguous and is left unsplit.
    expect(splitSegmentIds(known, "A1B")).toBeUndefined();
    expect(splitSegmentIds(known, "AC")).toBeUndefined();
  });
});

describe("validate", () => {
  it("accepts a fenced description and trims the title", () => {
    const out = validate("```json\n" + text({ ...figure(), title: "  立方体 " }) + "\n```", "");
    expect(out.ok && out.spec.title).toBe("立方体");
  });

  // These cases check only that a message exists and fits the limit. The syntax error comes from
  // `JSON.parse`, whose wording belongs to the engine.
  it.each([
    ["an unknown key", text({ ...figure(), extra: 1 })],
    ["a JSON syntax error", "{"],
    ["too few points", text({ ...figure(), points: [] })],
  ])("answers %s in the parser's own words", (_, json) => {
    const out = validate(json, "");
    expect(out.ok).toBe(false);
    expect(!out.ok && out.error.length).toBeGreaterThan(0);
    expect(!out.ok && out.error.length).toBeLessThanOrEqual(240);
  });

  it.each([
    ["a wrong type", () => ({ ...figure(), title: 7 }), ["title: Invalid input: expected string, received number"]],
    [
      "a wrong coordinate and an unknown role",
      () => {
        // The clone keeps the edits out of any arrays the fixture shares between calls.
        const f = structuredClone(figure()) as { points: { xyz: unknown[] }[]; faces: { role: string }[] };
        f.points[2].xyz[1] = "1";
        f.faces[0].role = "side";
        return f;
      },
      ["points[2].xyz[1]: Invalid input: expected number, received string", 'faces[0].role: Invalid option: expected one of "body"|"focus"'],
    ],
    ["an unknown key holding a line feed", () => ({ ...figure(), "a\nb": 1 }), ['(顶层): Unrecognized key: "a b"']],
  ])("answers %s with one readable line per issue", (_name, make, lines) => {
    const out = validate(text(make()), "");
    // A line feed inside a key becomes a space, so line breaks in the error separate issues only.
    expect(out).toEqual({ ok: false, error: lines.join("\n") });
  });

  it("cuts many issues at 240 characters", () => {
    const f = structuredClone(figure()) as { points: { xyz: unknown[] }[] };
    // Each line takes 65 characters plus a break, so three fill 198 and the cut falls inside the
    // fourth.
    for (const p of f.points) p.xyz = ["x", "y", "z"];
    const out = validate(text(f), "");
    expect(!out.ok && out.error.length).toBe(240);
    expect(!out.ok && out.error.startsWith("points[0].xyz[0]: Invalid input: expected number, received string\npoints[0].xyz[1]:")).toBe(true);
  });

  it("answers a non-text argument with the engine's message and never throws", () => {
    // The cast to string does nothing at run time: 42 fails at a string method call, and the catch
    // turns that into a result.
    const out = validate(42, "");
    expect(out.ok).toBe(false);
    expect(!out.ok && out.error).toMatch(/not a function/);
  });
});
