// Vector helpers on points of three numbers that the 3D toolkit and the scene checks both
// use. Each reads the first three entries only.
export type Vec3 = [number, number, number];

export function cross(a: readonly number[], b: readonly number[]): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

export function scale(a: readonly number[], k: number): Vec3 {
  return [a[0] * k, a[1] * k, a[2] * k];
}

/** The points' coordinates summed axis by axis, in list order. */
export function coordinateSums(points: readonly (readonly number[])[]): Vec3 {
  let x = 0;
  let y = 0;
  let z = 0;
  for (const p of points) {
    x += p[0];
    y += p[1];
    z += p[2];
  }
  return [x, y, z];
}
