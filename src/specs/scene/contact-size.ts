// A contact whose quote gives a size "a × b" must have two consecutive, non-parallel polygon
// edges of those lengths, in either order.
import { RELATION_REASON } from "./mark-reasons.ts";
import { findSizePair } from "./number-tokens.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { SceneContact } from "./schema.ts";
import { cross, length, sub } from "./vectors.ts";

export function checkContactSizes(contacts: readonly SceneContact[], tol: number): void {
  contacts.forEach((contact, k) => {
    const pair = findSizePair(contact.quote);
    // A quote without a size pair puts no demand on the polygon.
    if (!pair) return;
    const { first, second } = pair;
    // The tolerance grows with the target above 1 and stays absolute below it: with tol 1e-6, a
    // target of 200 allows 2e-4.
    const near = (x: number, target: number) => Math.abs(x - target) <= tol * Math.max(1, target);
    const polygon = contact.polygon;
    const count = polygon.length;
    let fits = false;
    for (let i = 0; i < count && !fits; i++) {
      const e1 = sub(polygon[(i + 1) % count], polygon[i]);
      const e2 = sub(polygon[(i + 2) % count], polygon[(i + 1) % count]);
      // Edges that run on through a collinear corner do not form a corner of the quoted size, so
      // they are skipped.
      if (length(cross(e1, e2)) <= tol * tol) continue;
      const l1 = length(e1);
      const l2 = length(e2);
      fits = (near(l1, first) && near(l2, second)) || (near(l1, second) && near(l2, first));
    }
    // With no matching corner, fits is still false here and the contact is refused by its index.
    sceneAssert(fits, RELATION_REASON.contactSize(k));
  });
}
