/*
 * Checks the theme rule, the merged token map and the generated CSS without a browser. Hex values
 * written out here pin single table cells, so changing one of those cells means changing the test
 * as well. The uniqueness and CSS cases loop over the tables instead, so a new row is covered
 * without an edit.
 */
import { describe, expect, it } from "vitest";
import { SHARED_TOKENS, THEME_TOKENS, effectiveTheme, resolvedTokens, type ThemeAttributes } from "./theme-tokens.ts";
import { themeBlocks } from "./token-sheet.ts";

const attrs = (widgetTheme: string | null, diagramStyle: string | null): ThemeAttributes => ({ widgetTheme, diagramStyle });

describe("effectiveTheme", () => {
  // The two attributes interact: blue is no known style, yet its presence alone switches the
  // system preference off, so the result is paper under a dark preference. The DARK row pins that
  // values are compared case-sensitively, and that an unknown value also gives paper.
  it.each([
    [null, null, false, "paper"],
    [null, null, true, "ink"],
    ["light", null, true, "paper"],
    [null, "paper", true, "paper"],
    [null, "blue", true, "paper"],
    ["dark", null, false, "ink"],
    [null, "ink", false, "ink"],
    ["light", "ink", false, "ink"],
    [null, "sand", true, "sand"],
    ["dark", "sand", false, "sand"],
    ["dark", "paper", false, "ink"],
    ["DARK", null, false, "paper"],
  ])("data-widget-theme %s, data-diagram-style %s, dark preference %s gives %s", (w, d, dark, theme) => {
    expect(effectiveTheme(attrs(w, d), dark)).toBe(theme);
  });
});

describe("resolvedTokens", () => {
  it("dark with sand takes the sand column and keeps the ink accent group and danger", () => {
    // Traces the three layers: --brand comes from the sand column, --accent has no sand value and
    // stays at ink, and --accent-2 has neither and falls through to paper.
    const t = resolvedTokens(attrs("dark", "sand"), false);
    expect(t["--surface"]).toBe("#faf7f1");
    expect(t["--brand"]).toBe("#805d38");
    expect(t["--chart-intensity-4"]).toBe("#6f4e2c");
    expect(t["color-scheme"]).toBe("light");
    expect(t["--accent"]).toBe("#8ac1c6");
    expect(t["--accent-soft"]).toBe("#213638");
    expect(t["--accent-text"]).toBe("#b7dee0");
    expect(t["--danger"]).toBe("#f4a69d");
    expect(t["--accent-2"]).toBe("#9b80b4");
  });

  it("sand alone keeps the paper accent group", () => {
    // The dark preference is passed as true on purpose: with a style attribute present it must not
    // bring in the ink accent #8ac1c6.
    const t = resolvedTokens(attrs(null, "sand"), true);
    expect(t["--accent"]).toBe("#3e7480");
    expect(t["--danger"]).toBe("#b33f36");
  });

  it("ink keeps paper values where its column is empty", () => {
    const t = resolvedTokens(attrs("dark", null), false);
    expect(t["--accent-2"]).toBe("#9b80b4");
    expect(t["--success"]).toBe("#28734b");
    expect(t["--surface"]).toBe("#151515");
  });

  it("holds every token once", () => {
    const names = [...THEME_TOKENS.map((r) => r[0]), ...SHARED_TOKENS.map((r) => r[0])];
    // A name listed twice, in one table or across both, makes the set smaller than the list; a
    // later entry would otherwise silently replace the earlier one in the map.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(resolvedTokens(attrs(null, null), false)).sort()).toEqual([...names].sort());
  });
});

describe("themeBlocks", () => {
  it("declares each theme token in the paper block and the set ones in the ink and sand blocks", () => {
    const css = themeBlocks();
    for (const [name, paper, ink, sand] of THEME_TOKENS) {
      expect(css).toContain(`${name}: ${paper};`);
      if (ink) expect(css).toContain(`${name}: ${ink};`);
      if (sand) expect(css).toContain(`${name}: ${sand};`);
    }
  });
});
