/*
 * Drives the circuit page in a browser through clicks and key presses, then compares the readouts,
 * the switch button and the drawn schematic with expected values. Each test opens the page anew
 * through openRecord, so no slider or switch position carries over. Where errors and requests are
 * checked, that comes after the interaction, so the lists cover it too.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { openRecord, press, texts } from "../record-page.ts";

const fx = useBrowser();
const READOUTS = ["current", "u1", "u2", "total", "power", "gap"];

/**
 * Reads the switch state from the SVG itself: the arrow is present only while current flows, and
 * y2 is the height of the blade's free end.
 */
function drawing(page: Page) {
  return page.evaluate(() => {
    const scene = document.getElementById("lesson-scene")!;
    return {
      arrow: scene.querySelectorAll('[data-part="current"]').length,
      bladeEnd: Number(scene.querySelector('[data-part="blade"]')!.getAttribute("y2")),
    };
  });
}

describe("series circuit page from its record", () => {
  it("opens closed at the defaults and opens the switch on a click", async () => {
    const { page, errors, requests } = await openRecord(fx, "circuit");
    expect(await texts(page, READOUTS)).toEqual(["0.400 A", "4.00 V", "8.00 V", "30 Ω", "4.800 W", "0.00 V"]);
    expect(await page.textContent("#lesson-switch")).toBe("断开开关");
    expect(await page.getAttribute("#lesson-switch", "aria-pressed")).toBe("true");
    // 240 is the level of the bottom wire, so the blade lies flat; when open it ends at 215, 25
    // units higher.
    expect(await drawing(page)).toEqual({ arrow: 1, bladeEnd: 240 });
    await page.click("#lesson-switch");
    expect(await texts(page, READOUTS)).toEqual(["0.000 A", "0.00 V", "0.00 V", "30 Ω", "0.000 W", "12.00 V"]);
    expect(await texts(page, ["state", "equation"])).toEqual(["开路：电流为零，电阻两端没有电压降。", "I = 0　·　U₁ = U₂ = 0　·　U开关 = U"]);
    expect(await page.textContent("#lesson-switch")).toBe("闭合开关");
    expect(await page.getAttribute("#lesson-switch", "aria-pressed")).toBe("false");
    expect(await drawing(page)).toEqual({ arrow: 0, bladeEnd: 215 });
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("follows the sliders and resets to a closed switch with 12 V, 10 Ω and 20 Ω", async () => {
    const { page, errors } = await openRecord(fx, "circuit");
    // Ten steps take R₁ from 10 to 20 Ω and End takes the source to 24 V, so the current is 24 /
    // 40 = 0.6 A and the power 14.4 W.
    await press(page, "r1", "ArrowRight", 10);
    await press(page, "voltage", "End");
    expect(await texts(page, [...READOUTS, "voltage-value", "r1-value"])).toEqual(["0.600 A", "12.00 V", "12.00 V", "40 Ω", "14.400 W", "0.00 V", "24 V", "20 Ω"]);
    // The switch is opened first, so the reset has to close it as well as restore the sliders.
    await page.click("#lesson-switch");
    await page.click("#lesson-reset");
    expect(await texts(page, [...READOUTS, "state"])).toEqual(["0.400 A", "4.00 V", "8.00 V", "30 Ω", "4.800 W", "0.00 V", "串联：I₁ = I₂ = I，电压分配随电阻改变。"]);
    expect(await drawing(page)).toEqual({ arrow: 1, bladeEnd: 240 });
    expect(errors).toEqual([]);
  });

  it("sets the readouts in three columns, two up to 600 px wide", async () => {
    for (const [width, columns] of [[900, 3], [560, 2]] as const) {
      const { page } = await openRecord(fx, "circuit", { width, height: 800 });
      // The computed value lists one length per column, so splitting at spaces counts the columns.
      const n = await page.evaluate(() => getComputedStyle(document.querySelector(".lesson-readouts")!).gridTemplateColumns.split(" ").length);
      // The width is the failure message, which tells the two rounds apart.
      expect(n, String(width)).toBe(columns);
    }
  });
});
