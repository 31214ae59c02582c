// Test fixture: one Atwood machine description (1 kg and 2 kg at g = 10 for 3 s) with its
// consistent derived values, for the model and the page tests.
export const ATWOOD_SPEC = {
  kind: "atwood" as const,
  lightMassKg: 1,
  heavyMassKg: 2,
  g: 10,
  elapsedS: 3,
  accelerationMps2: 10 / 3,
  tensionN: 40 / 3,
  displacementM: 15,
};
