// The projectile page's model: flight without air drag, the auto-scaled view, play state.
import { FRAME_CAP, fixed } from "../shared.ts";

export type ProjectileParams = { speed: number; angleDeg: number; startHeight: number; gravity: number };
export type PlayState = { t: number; playing: boolean };

export const PROJECTILE_DEFAULTS: ProjectileParams = { speed: 20, angleDeg: 45, startHeight: 0, gravity: 9.8 };
export const TRAJECTORY_POINTS = 81;

export function flight(p: ProjectileParams) {
  const a = (p.angleDeg * Math.PI) / 180;
  const vx = p.speed * Math.cos(a);
  const vy = p.speed * Math.sin(a);
  const time = (vy + Math.sqrt(vy * vy + 2 * p.gravity * p.startHeight)) / p.gravity;
  return { vx, vy, time, range: vx * time, top: p.startHeight + (vy * vy) / (2 * p.gravity) };
}

/** Position at time t (kept within the flight); on the ground once the flight is over. */
export function positionAt(p: ProjectileParams, t: number): { x: number; y: number; t: number } {
  const f = flight(p);
  const tt = Math.min(Math.max(t, 0), f.time);
  const y = tt >= f.time ? 0 : Math.max(0, p.startHeight + f.vy * tt - 0.5 * p.gravity * tt * tt);
  return { x: f.vx * tt, y, t: tt };
}

/** The view's extent and its mapping to the 560 × 310 drawing; the axes scale independently. */
export function view(p: ProjectileParams) {
  const f = flight(p);
  const xMax = Math.max(1, 1.1 * f.range);
  const yMax = Math.max(1, 1.2 * f.top);
  return { xMax, yMax, sx: (x: number) => 48 + (x / xMax) * 462, sy: (y: number) => 260 - (y / yMax) * 210 };
}

export function trajectory(p: ProjectileParams): [number, number][] {
  const f = flight(p);
  const v = view(p);
  const pts: [number, number][] = [];
  for (let i = 0; i < TRAJECTORY_POINTS; i++) {
    const pos = positionAt(p, (f.time * i) / (TRAJECTORY_POINTS - 1));
    pts.push([v.sx(pos.x), v.sy(pos.y)]);
  }
  return pts;
}

const small = (v: number) => fixed(v, 2, 0.005);

export function projectileTexts(p: ProjectileParams, s: PlayState) {
  const f = flight(p);
  const v = view(p);
  const pos = positionAt(p, s.t);
  const status = f.time === 0 ? "已在地面" : pos.t >= f.time ? "已落地" : s.playing ? "运动中" : "已暂停";
  const S = "\u3000";
  return {
    flight: fixed(f.time, 3) + " s",
    range: fixed(f.range, 2) + " m",
    height: fixed(f.top, 2) + " m",
    time: `${fixed(pos.t, 2)} / ${fixed(f.time, 2)} s`,
    progress: f.time === 0 ? 0 : (pos.t / f.time) * 100,
    axis: `视图：横向 0～${fixed(v.xMax, 1)} m，竖向 0～${fixed(v.yMax, 1)} m。`,
    current: [status, `x = ${small(pos.x)} m`, `y = ${small(pos.y)} m`, `vₓ = ${small(f.vx)} m/s`, `vᵧ = ${small(f.vy - p.gravity * pos.t)} m/s`].join(S),
    speed: `${p.speed} m/s`,
    angle: `${p.angleDeg}°`,
    startHeight: `${p.startHeight} m`,
    gravity: fixed(p.gravity, 1) + " m/s²",
  };
}

/** The play button: stops a running flight; else starts, from t = 0 if the flight had ended. */
export function toggle(p: ProjectileParams, s: PlayState): PlayState {
  if (s.playing) return { t: s.t, playing: false };
  const T = flight(p).time;
  if (T === 0) return s;
  return { t: s.t >= T ? 0 : s.t, playing: true };
}

/** One animation frame of `seconds` (capped): time moves on, and playing stops on landing. */
export function step(p: ProjectileParams, s: PlayState, seconds: number): PlayState {
  if (!s.playing) return s;
  const T = flight(p).time;
  const t = Math.min(T, s.t + Math.min(FRAME_CAP, Math.max(0, seconds)));
  return { t, playing: t < T };
}
