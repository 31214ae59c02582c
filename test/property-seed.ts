// Property tests draw their cases from fast-check's generator. On CI (CI set) every run
// draws from one fixed seed, so whether a submission passes does not depend on the draw;
// elsewhere each run takes a fresh seed and keeps finding new cases. FC_SEED=<n> repeats
// a run: fast-check prints the seed and path of every failure.
import fc from "fast-check";

const given = process.env.FC_SEED;
if (given !== undefined && given !== "") fc.configureGlobal({ seed: Number(given) });
else if (process.env.CI) fc.configureGlobal({ seed: 20270101 });
