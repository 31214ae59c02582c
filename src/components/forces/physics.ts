// The block on an incline, apart from any DOM: parameter rules, the force record with
// Coulomb friction and its static threshold, and one step of motion along the incline.
// Along the incline, positive points down the slope.
import { DEFAULTS, LIMIT, PARAMETER_KEYS, TEXT, type ParameterKey } from "./constants.ts";

export type Parameters = Record<ParameterKey, number>;

export type Forces = {
  weight: number;
  normal: number;
  drive: number;
  friction: number;
  net: number;
  acceleration: number;
  resting: boolean;
  theta: number;
};

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The parameters with missing keys at their defaults (μs defaults to μk); throws when one breaks its rule. */
export function readParameters(p: unknown): Parameters {
  const given = p !== null && typeof p === "object" ? (p as Record<string, unknown>) : {};
  const pick = (key: ParameterKey, fallback: unknown) => (given[key] === undefined ? fallback : given[key]);
  const mu = pick("mu", DEFAULTS.mu);
  const out = {
    mass: pick("mass", DEFAULTS.mass),
    angle: pick("angle", DEFAULTS.angle),
    mu,
    muStatic: pick("muStatic", mu),
    g: pick("g", DEFAULTS.g),
    pull: pick("pull", DEFAULTS.pull),
  };
  for (const key of PARAMETER_KEYS) if (!isFiniteNumber(out[key])) throw new Error(TEXT.badParameters);
  const v = out as Parameters;
  if (!(v.mass > 0) || v.angle < 0 || v.angle > LIMIT.maxAngle || v.mu < 0 || v.muStatic < v.mu || !(v.g > 0))
    throw new Error(TEXT.badParameters);
  return v;
}

function sign(v: number): number {
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** The force record at a velocity, for parameters that passed `readParameters`. */
export function forcesOf(p: Parameters, velocity: number): Forces {
  const theta = (p.angle * Math.PI) / 180;
  const weight = p.mass * p.g;
  const normal = weight * Math.cos(theta);
  const drive = weight * Math.sin(theta) + p.pull;
  const resting = Math.abs(velocity) < LIMIT.still && Math.abs(drive) <= p.muStatic * normal;
  let friction: number;
  if (resting) friction = -drive;
  else {
    // moving: against the motion; starting from rest: against the drive that beat static friction
    const sigma = Math.abs(velocity) > LIMIT.still ? sign(velocity) : sign(drive);
    friction = -sigma * p.mu * normal;
  }
  if (friction === 0) friction = 0; // no −0
  const net = drive + friction;
  return { weight, normal, drive, friction, net, acceleration: net / p.mass, resting, theta };
}

/** `solve` of the component: the force record, or "滑块参数无效". */
export function solve(p: unknown, velocity: unknown = 0): Forces {
  const params = readParameters(p);
  if (!isFiniteNumber(velocity)) throw new Error(TEXT.badParameters);
  return forcesOf(params, velocity);
}

export type Motion = { position: number; velocity: number; time: number };

/**
 * Where the block is after dt seconds (0 < dt ≤ 0.1), or null when it would leave
 * [0, length]. A block that stops within the step waits there, and the rest of the step
 * starts again from rest, where the static threshold decides whether it slides back.
 */
export function stepMotion(p: Parameters, length: number, m: Motion, dt: number): Motion | null {
  const x = m.position;
  const v = m.velocity;
  const a = forcesOf(p, v).acceleration;
  if (v * a < 0 && Math.abs(v / a) < dt) {
    const u = -v / a;
    const stop = x + v * u + (a * u * u) / 2;
    if (stop < 0 || stop > length) return null;
    const stopped: Motion = { position: stop, velocity: 0, time: m.time + u };
    const rest = dt - u;
    return rest > 0 ? stepMotion(p, length, stopped, rest) : stopped;
  }
  const next = x + v * dt + (a * dt * dt) / 2;
  if (next < 0 || next > length) return null;
  let velocity = v + a * dt;
  if (Math.abs(velocity) < LIMIT.still) velocity = 0;
  return { position: next, velocity, time: m.time + dt };
}

export function isStep(dt: unknown): dt is number {
  return isFiniteNumber(dt) && dt > 0 && dt <= LIMIT.maxStep;
}

export type MotionRange = { length: number; position: number; velocity: number };

/** Length, start position and start velocity of a configuration; throws "运动范围无效". */
export function readMotion(config: Record<string, unknown>): MotionRange {
  const given = (key: string) => (config[key] === undefined || config[key] === null ? undefined : config[key]);
  const length = given("length") ?? DEFAULTS.length;
  if (!isFiniteNumber(length) || !(length > 0)) throw new Error(TEXT.badMotion);
  const position = given("position") ?? length * DEFAULTS.positionShare;
  const velocity = given("velocity") ?? DEFAULTS.velocity;
  if (!isFiniteNumber(position) || position < 0 || position > length || !isFiniteNumber(velocity))
    throw new Error(TEXT.badMotion);
  return { length, position, velocity };
}

/** The six parameters of a mount configuration, where null counts as absent. */
export function configuredParameters(config: Record<string, unknown>): Parameters {
  const given: Record<string, unknown> = {};
  for (const key of PARAMETER_KEYS) if (config[key] !== null && config[key] !== undefined) given[key] = config[key];
  return readParameters(given);
}
