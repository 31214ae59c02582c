// Where a scene point stands now: its part's current offsets (rest, preset separation and
// the user's drag) added to the point, looked up among the viewport's current parts.
export type Vec = number[];

/** The offsets of a current part that move its points. */
export type PlacedPart = { id: string; rest: Vec; explode: Vec; manual: Vec };

export type Placement = (partId: string | undefined, v: Vec) => Vec;

export function add3(a: Vec, b: Vec): Vec {
  return [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
}

export function sub3(a: Vec, b: Vec): Vec {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

export function scale3(a: Vec, k: number): Vec {
  return [a[0] * k, a[1] * k, a[2] * k];
}

export function length3(a: Vec): number {
  return Math.hypot(a[0], a[1], a[2]);
}

/** Moves points by the current part with the given id; points of an unknown part stay. */
export function placementOf(parts: readonly PlacedPart[]): Placement {
  const byId = new Map<string, PlacedPart>();
  for (const p of parts) byId.set(p.id, p);
  return (partId, v) => {
    const p = partId === undefined ? undefined : byId.get(partId);
    return p ? add3(add3(add3(v, p.rest), p.explode), p.manual) : v;
  };
}
