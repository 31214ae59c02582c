// Three-vector arithmetic of the visual-geometry check.
export type V3 = readonly number[];

/**
 * Points from b to a. Like the other vector results here, it is a new array; the inputs stay
 * untouched.
 */
export const sub = (a: V3, b: V3): number[] => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const add = (a: V3, b: V3): number[] => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const mul = (a: V3, k: number): number[] => [a[0] * k, a[1] * k, a[2] * k];
export const dot = (a: V3, b: V3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
/**
 * Right-handed: (1,0,0) × (0,1,0) = (0,0,1). Swapping the arguments flips the sign, and parallel
 * vectors give zero.
 */
export const cross = (a: V3, b: V3): number[] => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
export const norm = (a: V3): number => Math.hypot(a[0], a[1], a[2]);
export const distance = (a: V3, b: V3): number => norm(sub(a, b));
/** The normal (p1 − p0) × (p2 − p0) of three points. */
export const normalOf = (p0: V3, p1: V3, p2: V3): number[] => cross(sub(p1, p0), sub(p2, p0));
