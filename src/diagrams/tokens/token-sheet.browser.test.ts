/*
 * Loads the shipped token sheet and a shipped template into a real browser page and compares
 * computed styles with the expected values. The first group uses a probe widget that puts the full
 * reference block before the sheet, so the cascade between the two is what gets tested, with
 * resolvedTokens as the model. The later groups use the bar-chart-multiple template to check
 * motion, spacing and tooltip colour. Media emulation is set before the page is filled, and the
 * charting library is left out throughout.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { DIAGRAM_DIR, fragmentText, openWidgetPage, shippedText } from "../widget-page.ts";
import { referenceBlock } from "./reference-palette.ts";
import { resolvedTokens } from "./theme-tokens.ts";

const b = useBrowser();

/** A probe widget whose reference block carries every optional token, then the shipped sheet. */
function probeFragment(): string {
  // The sheet is read from distDir, so the shipped output must exist there before these tests run,
  // and a change in the source shows up only once that output is written again.
  const sheet = shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`);
  // The sheet must follow the reference block. With data-diagram-style set to paper under a dark
  // preference, the reference block's dark rule and the sheet's :root:root rule both match at
  // equal specificity, and only the later position lets the sheet win.
  return `<style>${referenceBlock({ accent2: true, chartOther: true, intensity: true, labels: true })}\n${sheet}</style>
<div class="widget" data-dynamic-ui-widget data-template="probe"><button type="button">按钮</button><input aria-label="值"><output class="diagramA11y">读出</output></div>`;
}

function computedTokens(page: Page, names: string[]): Promise<Record<string, string>> {
  // The callback runs inside the page and cannot see variables of this module, so the names travel
  // as the argument.
  return page.evaluate((list) => {
    const style = getComputedStyle(document.documentElement);
    const out: Record<string, string> = {};
    // color-scheme is a real CSS property while the other names are custom properties, whose text
    // is trimmed so that whitespace cannot fail the comparison.
    for (const n of list) out[n] = n === "color-scheme" ? style.colorScheme : style.getPropertyValue(n).trim();
    return out;
  }, names);
}

type Case = [attrs: Record<string, string>, scheme: "light" | "dark"];
/**
 * Covers each theme block of the sheet and the cases where two sources compete. With the blue
 * style, neither the ink nor the sand block matches, so the paper values must hold even under a
 * dark preference.
 */
const CASES: Case[] = [
  [{}, "light"],
  [{}, "dark"],
  [{ "data-widget-theme": "light" }, "dark"],
  [{ "data-diagram-style": "paper" }, "dark"],
  [{ "data-diagram-style": "blue" }, "dark"],
  [{ "data-widget-theme": "dark" }, "light"],
  [{ "data-diagram-style": "ink" }, "light"],
  [{ "data-diagram-style": "sand" }, "dark"],
  [{ "data-widget-theme": "dark", "data-diagram-style": "sand" }, "light"],
  [{ "data-widget-theme": "dark", "data-diagram-style": "paper" }, "light"],
];

describe("token sheet", () => {
  it.each(CASES)("attributes %j under a %s preference give the sheet's values over the reference block", async (attrs, scheme) => {
    const page = await b.page();
    await page.emulateMedia({ colorScheme: scheme });
    await openWidgetPage(page, [probeFragment()], { chart: false, rootAttributes: attrs });
    // An absent attribute has to become null, since resolvedTokens tests for null exactly;
    // undefined would count as present and switch the dark preference off.
    const expected = resolvedTokens(
      { widgetTheme: attrs["data-widget-theme"] ?? null, diagramStyle: attrs["data-diagram-style"] ?? null },
      scheme === "dark",
    );
    // In the first case the reference block sets --surface to #F7F7F8 and the sheet to #fcfcfb, so
    // only a sheet that wins gives the expected map.
    expect(await computedTokens(page, Object.keys(expected))).toEqual(expected);
    // tokens the sheet leaves alone come from the reference block
    expect(await computedTokens(page, ["--chart-label-dark"])).toEqual({ "--chart-label-dark": "#171717" });
  });

  it("follows attribute changes at once", async () => {
    const page = await b.page();
    await openWidgetPage(page, [probeFragment()], { chart: false });
    await page.evaluate(() => document.documentElement.setAttribute("data-widget-theme", "dark"));
    // --accent-2 has no ink value, so it keeps the paper colour while the surface and the colour
    // scheme change.
    expect(await computedTokens(page, ["--surface", "--accent-2", "color-scheme"])).toEqual({
      "--surface": "#151515",
      "--accent-2": "#9b80b4",
      "color-scheme": "dark",
    });
    // The dark attribute stays in place, so the ink and sand blocks now match together at equal
    // specificity. Sand wins where it sets a value because its block is written later; --accent
    // and --danger, which it leaves out, stay at ink.
    await page.evaluate(() => document.documentElement.setAttribute("data-diagram-style", "sand"));
    expect(await computedTokens(page, ["--surface", "--accent", "--danger", "color-scheme"])).toEqual({
      "--surface": "#faf7f1",
      "--accent": "#8ac1c6",
      "--danger": "#f4a69d",
      "color-scheme": "light",
    });
  });

  it("sizes controls for touch, rings keyboard focus in the brand colour and hides the readout", async () => {
    const page = await b.page();
    await openWidgetPage(page, [probeFragment()], { chart: false });
    // A real key press gives the first focusable control, the button, keyboard focus, which is the
    // state the ring is drawn for.
    await page.keyboard.press("Tab");
    const v = await page.evaluate(() => {
      const button = document.querySelector("button")!;
      const input = document.querySelector("input")!;
      const out = document.querySelector("output")!;
      const s = getComputedStyle(button);
      const body = getComputedStyle(document.body);
      return {
        focused: document.activeElement === button,
        button: [button.getBoundingClientRect().width >= 44, button.getBoundingClientRect().height >= 44],
        input: input.getBoundingClientRect().height >= 44,
        outline: [s.outlineStyle, s.outlineWidth, s.outlineColor, s.outlineOffset],
        cursor: s.cursor,
        readout: [out.getBoundingClientRect().width, out.getBoundingClientRect().height, getComputedStyle(out).position],
        body: [body.marginTop, body.backgroundColor],
      };
    });
    // The outline colour is the paper --brand, #0066cc, and the body background the paper
    // --surface, #fcfcfb, both in the rgb form that computed styles use. The readout keeps a box
    // of 1 by 1 pixel instead of having none.
    expect(v).toEqual({
      focused: true,
      button: [true, true],
      input: true,
      outline: ["solid", "2px", "rgb(0, 102, 204)", "3px"],
      cursor: "pointer",
      readout: [1, 1, "absolute"],
      body: ["0px", "rgb(252, 252, 251)"],
    });
  });
});

describe("motion and narrow layout", () => {
  it.each([
    ["reduce", "0s"],
    ["no-preference", "0.12s"],
  ] as const)("under a %s motion preference the tooltip moves over %s", async (motion, duration) => {
    const page = await b.page();
    await page.emulateMedia({ reducedMotion: motion });
    await openWidgetPage(page, [fragmentText("bar-chart-multiple")], { chart: false });
    // The computed value is a comma-separated list when the rule names several durations; the
    // first one stands for the tooltip's movement.
    const d = await page.evaluate(() => getComputedStyle(document.querySelector(".chartTooltip")!).transitionDuration.split(", ")[0]);
    expect(d).toBe(duration);
  });

  // The two widths sit on either side of the breakpoint, so moving it by one pixel fails a row.
  it.each([
    [520, "16px"],
    [521, "20px"],
  ])("at %s px the card's inner spacing is %s", async (width, padding) => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("bar-chart-multiple")], { chart: false, width });
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".chartCard")!).paddingTop)).toBe(padding);
  });
});

describe("chart tooltip surface", () => {
  const background = async (attrs: Record<string, string>, scheme: "light" | "dark") => {
    const page = await b.page();
    await page.emulateMedia({ colorScheme: scheme });
    // The attributes are part of the page's markup, so the tooltip is styled for the theme from
    // the start and no transition between themes can disturb the colour that is read.
    await openWidgetPage(page, [fragmentText("bar-chart-multiple")], { chart: false, rootAttributes: attrs });
    return page.evaluate(() => getComputedStyle(document.querySelector(".chartTooltip")!).backgroundColor);
  };

  it("mixes the surface with white in light themes and with black while dark is asked for", async () => {
    const light = await background({}, "light");
    const dark = await background({ "data-widget-theme": "dark" }, "light");
    const preference = await background({}, "dark");
    const lightOverDark = await background({ "data-widget-theme": "light" }, "dark");
    // color-mix() computes to "color(srgb r g b)" with channels in 0..1
    const channels = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((n) => Number(n) * (c.startsWith("color(") ? 255 : 1));
    // The limits follow from the surfaces: the lowest channel of #fcfcfb is 251 and mixing in
    // white can only raise it, while #151515 has 21 in each channel and gets under 20 only when
    // black is mixed in.
    expect(Math.min(...channels(light))).toBeGreaterThan(250);
    expect(Math.max(...channels(dark))).toBeLessThan(20);
    // Preference and attribute must lead to the identical colour, and an explicit light attribute
    // must cancel a dark preference.
    expect(preference).toBe(dark);
    expect(lightOverDark).toBe(light);
  });
});
