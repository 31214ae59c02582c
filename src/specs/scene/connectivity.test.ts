/*
 * Small lists of ids and links are passed to checkConnectivity, and the outcome is either no
 * failure or the one "disconnected" reason. No geometry is involved.
 */
import { describe, expect, it } from "vitest";
import { checkConnectivity } from "./connectivity.ts";
import { failureOf } from "./fixtures/scenes.ts";
import type { SceneContact } from "./schema.ts";

const parts = (...ids: string[]) => ids.map((id) => ({ id }));
/**
 * The check reads nothing but the pair of ids, so the polygon and quote are fillers and the cast
 * hides their missing content.
 */
const links = (...pairs: [string, string][]) =>
  pairs.map((between) => ({ between, polygon: [], quote: "q" }) as unknown as SceneContact);

describe("connectivity check", () => {
  it.each<[string, { id: string }[], SceneContact[], boolean]>([
    ["one part without contacts", parts("a"), [], true],
    ["two parts without a contact", parts("a", "b"), [], false],
    ["a chain listed from its far end", parts("a", "b", "c", "d"), links(["c", "d"], ["b", "c"], ["a", "b"]), true],
    ["a pair linked apart from the first part", parts("a", "b", "c"), links(["b", "c"]), false],
    ["one part left out", parts("a", "b", "c"), links(["a", "b"], ["b", "a"]), false],
    ["ids that name prototype members", parts("constructor", "toString", "valueOf"), links(["toString", "constructor"], ["valueOf", "toString"]), true],
    ["a part named hasOwnProperty left out", parts("constructor", "toString", "hasOwnProperty"), links(["constructor", "toString"]), false],
  ])("%s", (_name, ps, cs, connected) => {
    // The chain listed from its far end needs repeated passes: the first reaches b, the second c
    // and the third d.
    expect(failureOf(() => checkConnectivity(ps, cs))).toBe(connected ? "" : "原语场景校验失败：组合体存在没有贴合连接的部件");
  });
});
