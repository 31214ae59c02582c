/*
 * Scenes with one faulty contact, or with contacts that compete for the same area, are checked for
 * the exact refusal, next to valid scenes that must pass. Most go through runGeometrySteps, so the
 * contact rules are tested in their place among the other steps. Where another step could
 * interfere, contactsOnly meshes the parts and runs checkContacts alone.
 */
import { describe, expect, it } from "vitest";
import { toCheckedPart } from "./checked-part.ts";
import { checkClosedConvex } from "./closed-convex.ts";
import { checkContacts } from "./contacts.ts";
import { boxPart, contact, CONTACT_QUOTE, cubeOnPlate, failureOf, PROBLEM, runGeometrySteps, scene, squareAt } from "./fixtures/scenes.ts";
import { parseSceneFormat } from "./schema.ts";
import type { Vec3 } from "./vectors.ts";

const PREFIX = "原语场景校验失败：";

/** The cube-on-plate scene with its one contact replaced. */
function withContact(between: [string, string], polygon: Vec3[], quote = CONTACT_QUOTE) {
  const value = cubeOnPlate();
  value.contacts = [contact(between[0], between[1], polygon, quote)];
  return value;
}

/** Meshes a scene and runs only the contact checks (no penetration test before them). */
function contactsOnly(value: unknown): string {
  const parsed = parseSceneFormat(value);
  const parts = parsed.parts.map(toCheckedPart);
  // Comparing face directions relies on outward normals, which this establishes first. It runs
  // outside failureOf, so a bad solid breaks the test instead of passing for a contact reason.
  for (const p of parts) checkClosedConvex(p, 1e-6);
  return failureOf(() => checkContacts(parts, parsed.contacts, PROBLEM, 3e-6));
}

/**
 * The unit square with x and z from 1 to 2 at y = 1, where the cube rests on the plate.
 */
const top = squareAt(1, 1, 2, 1, 2);

describe("contact checks", () => {
  it.each<[string, unknown, string]>([
    ["a contact with a part that does not exist", withContact(["plate", "toString"], top), "贴合 0 部件无效"],
    ["a contact from a missing part named like a prototype member", withContact(["constructor", "cube"], top), "贴合 0 部件无效"],
    ["a contact of a part with itself", withContact(["plate", "plate"], top), "贴合 0 部件无效"],
    ["a quote that is not in the problem", withContact(["plate", "cube"], top, "两者相接"), "贴合 0 缺少原题逐字依据"],
    ["a polygon whose first corners are collinear", withContact(["plate", "cube"], [[1, 1, 1], [1, 1, 1.5], [1, 1, 2], [2, 1, 2]]), "贴合 0 多边形退化"],
    ["a polygon off its plane", withContact(["plate", "cube"], [[1, 1, 1], [1, 1, 2], [2, 1.1, 2], [2, 1, 1]]), "贴合 0 不共面"],
    ["a polygon that is not convex", withContact(["plate", "cube"], [[1, 1, 1], [1, 1, 2], [1.5, 1, 1.5], [2, 1, 2], [2, 1, 1]]), "贴合 0 多边形不凸"],
    ["a polygon with a repeated corner", withContact(["plate", "cube"], [[1, 1, 1], [1, 1, 2], [2, 1, 2], [2, 1, 2], [2, 1, 1]]), "贴合 0 多边形不凸"],
    ["a corner just outside the cube's face", withContact(["plate", "cube"], squareAt(1, 1, 2 + 1e-4, 1, 2)), "贴合 0 没有落在双方真实表面"],
    ["a polygon in the air", withContact(["plate", "cube"], squareAt(1.5, 1, 2, 1, 2)), "贴合 0 没有落在双方真实表面"],
  ])("refuses %s", (_name, value, reason) => {
    // The first broken rule decides the text, so each contact must be sound up to the rule it
    // tests. The corner that is 1e-4 outside, for example, is still flat and convex and fails only
    // at the surface test.
    expect(failureOf(() => runGeometrySteps(value))).toBe(PREFIX + reason);
  });

  it("refuses faces that are not turned against each other", () => {
    // two overlapping boxes whose tops share the plane y = 1
    const value = scene([boxPart("a", [0, 0, 0], [2, 1, 2]), boxPart("b", [1, 0, 1], [3, 1, 3])], [contact("a", "b", top)]);
    // Both tops face up, so the cosine of their normals is 1, while a contact needs less than
    // −0.999.
    expect(contactsOnly(value)).toBe(PREFIX + "贴合 0 表面方向不相反");
  });

  it.each<[string, [string, string], [string, string], string]>([
    ["the same pair twice", ["plate", "cube"], ["plate", "cube"], "部件 plate 的贴合区域重复或重叠"],
    ["the same pair twice, the second written the other way", ["plate", "cube"], ["cube", "plate"], "部件 cube 的贴合区域重复或重叠"],
  ])("refuses a contact area claimed twice: %s", (_name, first, second, reason) => {
    const value = cubeOnPlate();
    // Reversing the second polygon does not hide the repeat, because each polygon is turned to
    // match the face normal before areas are compared.
    value.contacts = [contact(first[0], first[1], top), contact(second[0], second[1], top.slice().reverse())];
    // The part named is the first one listed in the second contact, since its earlier region is
    // compared first.
    expect(failureOf(() => runGeometrySteps(value))).toBe(PREFIX + reason);
  });

  it("accepts two contacts on one face that share only an edge", () => {
    const value = scene(
      [boxPart("plate", [0, 0, 0], [2, 1, 1]), boxPart("left", [0, 1, 0], [1, 2, 1]), boxPart("right", [1, 1, 0], [2, 2, 1])],
      [contact("plate", "left", squareAt(1, 0, 1, 0, 1)), contact("plate", "right", squareAt(1, 1, 2, 0, 1))],
    );
    // Clipping one square by the other leaves no more than the shared edge at x = 1, whose area is
    // 0.
    expect(failureOf(() => runGeometrySteps(value))).toBe("");
  });

  it("refuses two contacts that overlap in part of their area", () => {
    const value = scene(
      [boxPart("plate", [0, 0, 0], [2, 1, 1]), boxPart("upper", [0, 1, 0], [2, 2, 1])],
      [contact("plate", "upper", squareAt(1, 0, 1.2, 0, 1)), contact("upper", "plate", squareAt(1, 0.8, 2, 0, 1))],
    );
    // The polygons share x from 0.8 to 1.2 over a depth of 1, an area of 0.4. The second contact
    // lists "upper" first, so that part is reported.
    expect(contactsOnly(value)).toBe(PREFIX + "部件 upper 的贴合区域重复或重叠");
  });

  it.each<[string, Vec3[]]>([
    ["written clockwise seen from above", top.slice().reverse()],
    ["with a collinear middle corner", [[1, 1, 1], [1, 1, 1.5], [1, 1, 2], [2, 1, 2], [2, 1, 1]].slice(1).concat([[1, 1, 1]]) as Vec3[]],
  ])("accepts a contact polygon %s", (_name, polygon) => {
    // The list with a collinear corner is rotated to start at that corner, so its first three
    // points form a real angle. The straight corner itself has a turn of 0, which the convexity
    // test allows.
    expect(failureOf(() => runGeometrySteps(withContact(["cube", "plate"], polygon)))).toBe("");
  });

  it("finds parts whose ids name prototype members", () => {
    const value = scene(
      [boxPart("constructor", [0, 0, 0], [1, 1, 1]), boxPart("toString", [0, 1, 0], [1, 2, 1]), boxPart("hasOwnProperty", [0, 2, 0], [1, 3, 1])],
      [contact("constructor", "toString", squareAt(1, 0, 1, 0, 1)), contact("toString", "hasOwnProperty", squareAt(2, 0, 1, 0, 1))],
    );
    // The middle box carries two contacts, at y = 1 and y = 2. They lie in different planes, so
    // their areas are not compared.
    expect(failureOf(() => runGeometrySteps(value))).toBe("");
  });
});
