/*
 * Checks the physics model's functions without a page, by comparing texts, screen points and clock
 * states, so a change of wording, rounding or drawing geometry shows up here. Three sample records
 * serve the groups; they pass through the model's readers where a typed record is needed, and
 * variants are made by spreading into a new object, so no test alters what another one sees. The
 * table cases pin the number texts that the answers are then built from, and the last group drives
 * the playback clock with made-up frame times.
 */
import { describe, expect, it } from "vitest";
import {
  advanceClock,
  ballTime,
  circuitAnswer,
  currentText,
  fraction,
  inclineAnswer,
  inclineBlockCentre,
  inclineExplanation,
  inclineProgress,
  modelKind,
  projectileAnswer,
  projectileExplanation,
  fixed,
  landingTime,
  projectilePath,
  projectilePoint,
  readCircuit,
  readIncline,
  readProjectile,
  resistorSliders,
  solveCircuit,
  sqrtExact,
  timeLimit,
} from "./model.ts";

/**
 * Chosen for round results: a = 10·sin 30° = 5, so after 2 s v = 10 and s = 10, while N = 50·cos
 * 30° = 25√3.
 */
const incline = { kind: "incline", massKg: 5, angleDeg: 30, g: 10, elapsedS: 2 };
const circuit = { kind: "series-parallel", emfV: 12, internalOhm: 1, seriesOhm: 2, branchOhms: [6, 3] };
const projectile = { kind: "projectile", heightM: 20, horizontalSpeedMps: 15, g: 10 };

describe("number texts", () => {
  // 1875 is 25²·3, hence 25√3; the second value misses it by far less than the 1e-8 allowed.
  // 1,000,001 lies above the limit for radicals and gets decimals, and a negative number ends as
  // the text NaN.
  it.each([
    [1875, "25√3"],
    [1874.9999999999998, "25√3"],
    [1600, "40"],
    [2, "√2"],
    [72, "6√2"],
    [1, "1"],
    [2.5, "1.581"],
    [1_000_001, "1000.000"],
    [-4, "NaN"],
  ])("sqrtExact(%s) = %s", (n, text) => expect(sqrtExact(n)).toBe(text));

  // 1/101 has no denominator up to 100 that fits within 1e-9, so it falls back to decimals, while
  // 0.5 + 1e-10 still counts as 1/2.
  it.each([
    [3 / 7, "3/7"],
    [2, "2"],
    [-1.5, "-3/2"],
    [0.5 + 1e-10, "1/2"],
    [Math.PI, "3.142"],
    [1 / 101, "0.010"],
  ])("fraction(%s) = %s", (n, text) => expect(fraction(n)).toBe(text));

  it.each([
    [3 / 7, "3/7 A≈0.429 A"],
    [2, "2 A"],
    [0.5, "1/2 A≈0.500 A"],
    [Math.SQRT2, "1.414 A≈1.414 A"],
  ])("currentText(%s) = %s", (n, text) => expect(currentText(n)).toBe(text));
});

describe("incline", () => {
  const s = readIncline(incline);
  it("shows the normal force 25√3 as the radical with its 3-decimal value", () => {
    expect(inclineAnswer(s)).toBe("2.00 s 后：v=10.000 m/s，s=10.000 m，支持力 N=mg·cosθ=25√3 N≈43.301 N。");
  });
  // 1.1·9.8·cos 20° ≈ 10.130 has no integer square, so radical text and decimal text are the same
  // and only one is shown.
  it("shows a normal force whose square is no integer as one 3-decimal text", () => {
    expect(inclineAnswer(readIncline({ ...incline, massKg: 1.1, angleDeg: 20, g: 9.8 }))).toMatch(/支持力 N=mg·cosθ=10\.130 N。$/);
  });
  // Half time gives (1/2)² = 0.25 of the shift of -90 and +45; 5 s is past the 2 s limit and is
  // held at the full shift.
  it("covers a quarter of the drawn path at half time and stops at the end", () => {
    expect(inclineProgress(s, 1)).toBe(0.25);
    expect(inclineBlockCentre(s, 0)).toEqual({ x: 235, y: 117 });
    expect(inclineBlockCentre(s, 1)).toEqual({ x: 235 - 22.5, y: 117 + 11.25 });
    expect(inclineBlockCentre(s, 5)).toEqual({ x: 145, y: 162 });
  });
  it("explains the acceleration at the current time", () => {
    expect(inclineExplanation(s, 1.234)).toBe("t=1.23 s；沿斜面 a=g·sinθ=5.000 m/s²。图中仅画重力、支持力和重力沿斜面的分量；无摩擦力。");
  });
});

describe("circuit", () => {
  const s = readCircuit(circuit);
  // 6·3/(6+3) = 2, so the total is 1+2+2 = 5 and I = 12/5. The branch currents come from separate
  // divisions, which is why their sum is compared with a tolerance.
  it("solves the fixed topology and checks the node", () => {
    const c = solveCircuit(12, { r: 1, R: 2, R1: 6, R2: 3 });
    expect(c.P).toBe(2);
    expect(c.I).toBe(2.4);
    expect(c.I1 + c.I2).toBeCloseTo(c.I, 12);
    expect(circuitAnswer(12, { r: 1, R: 2, R1: 6, R2: 3 })).toBe(
      "并联等效 2.000 Ω，总电阻 5.000 Ω，总电流 12/5 A≈2.400 A；支路电压 4.800 V，I₁=4/5 A≈0.800 A，I₂=8/5 A≈1.600 A。节点核对：I₁+I₂=2.400 A。",
    );
  });
  it("shows a whole current as the integer alone", () => {
    expect(circuitAnswer(12, { r: 0, R: 4, R1: 4, R2: 4 })).toContain("总电流 2 A；");
  });
  // Three times the value wins for 5 and 6 (15 and 18); for 1 and 3 it gives 3 and 9, so the floor
  // of 10 applies.
  it("builds the four sliders with their bounds", () => {
    expect(resistorSliders({ ...s, seriesOhm: 5 })).toEqual([
      { key: "r", caption: "内阻 r / Ω", min: 0, max: 10 },
      { key: "R", caption: "串联 R / Ω", min: 0.1, max: 15 },
      { key: "R1", caption: "支路 R₁ / Ω", min: 0.1, max: 18 },
      { key: "R2", caption: "支路 R₂ / Ω", min: 0.1, max: 10 },
    ]);
  });
});

describe("projectile", () => {
  const s = readProjectile(projectile);
  // √(2·20/10) = 2 s, the downward speed is 10·2 = 20, and √(15²+20²) = 25.
  it("lands at √(2h/g) and gives the impact speed", () => {
    expect(timeLimit(projectile)).toBe(2);
    expect(projectileAnswer(s)).toBe("落地时间 2.000 s，水平位移 30.000 m；末速度水平分量 15.000 m/s、竖直向下 20.000 m/s，大小 25 m/s≈25.000 m/s。");
  });
  it("never lets the ball pass the ground", () => {
    expect(ballTime(s, 9)).toBe(2);
    expect(projectileExplanation(s, 9)).toBe("t=2.00 s；x=30.00 m，已下落 20.00 m。时间上限是落地时刻，红点不会越过地面。");
  });
  // 40 intervals need 41 points. Half the landing time is share 0.5: x = 40+430·0.5 = 255 and y =
  // 20+200·0.25 = 70.
  it("spans the same box whatever the numbers", () => {
    const path = projectilePath();
    expect(path).toHaveLength(41);
    expect(path[0]).toEqual({ x: 40, y: 20 });
    expect(path[40]).toEqual({ x: 470, y: 220 });
    for (const L of [0.1, 2, 300, 1e154]) expect(projectilePoint(L / 2, L)).toEqual({ x: 255, y: 70 });
  });
  // In the first two rows 2h overflows, so the landing time comes from the separate roots; in the
  // third 2h/g underflows to 0 and the share 0/0 has to count as 0.
  it.each([
    [{ kind: "projectile", heightM: 1e308, horizontalSpeedMps: 1e308, g: 1e-300 }],
    [{ kind: "projectile", heightM: 1e308, horizontalSpeedMps: 1, g: 1e308 }],
    [{ kind: "projectile", heightM: 1e-300, horizontalSpeedMps: 1, g: 1e300 }],
  ])("keeps the ball and its path in the box for %j", (spec) => {
    const p = readProjectile(spec);
    const L = landingTime(p);
    expect(Number.isFinite(L)).toBe(true);
    for (const t of [0, L / 3, L, 1e308]) {
      const ball = projectilePoint(ballTime(p, t), L);
      expect(ball.x).toBeGreaterThanOrEqual(40);
      expect(ball.x).toBeLessThanOrEqual(470);
    }
    expect(fixed(1e308, 2)).toBe("1" + "0".repeat(308) + ".00");
  });
  it.each([[{ kind: "orbit" }], [{}], [null]])("draws an unknown kind %j as a projectile", (spec) => {
    expect(modelKind(spec)).toBe("projectile");
  });
});

describe("playback clock", () => {
  it("records the first frame only, then advances by real elapsed time whatever the frame rate", () => {
    let c = advanceClock({ t: 0.5, lastFrame: null }, 1000, 2);
    expect(c).toEqual({ clock: { t: 0.5, lastFrame: 1000 }, done: false });
    // 30 frames of 33.3 ms and 120 of 8.33 ms both give one second
    for (const [n, step] of [[30, 1000 / 30], [120, 1000 / 120]] as const) {
      let k = c.clock;
      for (let i = 1; i <= n; i++) k = advanceClock(k, 1000 + i * step, 2).clock;
      expect(k.t).toBeCloseTo(1.5, 9);
    }
  });
  // Comparisons with NaN are false, so a test written as t >= max would not end playback here.
  it("ends at once when the limit is no number", () => {
    expect(advanceClock({ t: 0, lastFrame: 0 }, 16, NaN).done).toBe(true);
    expect(timeLimit({ kind: "incline" })).toBeNaN();
  });
  // 1.9 s plus 0.5 s would be 2.4 s and is cut to 2.
  it("caps at the maximum and reports the end", () => {
    const c = advanceClock({ t: 1.9, lastFrame: 0 }, 500, 2);
    expect(c).toEqual({ clock: { t: 2, lastFrame: 500 }, done: true });
  });
});
