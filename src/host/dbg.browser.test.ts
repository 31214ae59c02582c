/*
 * Opens the host page in a 390 px wide viewport, mounts a diagram, prints up to twelve elements
 * that reach past the right edge and saves two screenshots, leaving the judgement to the reader.
 */
import { it } from "vitest";
import { useHostStandIn } from "../../test/browser.ts";
const host = useHostStandIn();
it("dbg", async () => {
  const page = await host.browser().newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(host.url() + "/");
  await page.waitForTimeout(800);
  await page.click("#host-diagram-open");
  await page.waitForTimeout(1000);
  // Comparing with 391 tolerates one pixel beyond the viewport, so fractional rounding is not
  // listed.
  const wide = await page.evaluate(() => Array.from(document.querySelectorAll("body *")).filter((e) => e.getBoundingClientRect().right > 391).slice(0, 12).map((e) => `${e.tagName}#${e.id}.${e.className} ${Math.round(e.getBoundingClientRect().right)}`));
  console.log(wide.join("\n"));
  await page.screenshot({ path: `/tmp/host-390-top.png` });
  await page.evaluate(() => document.getElementById("host-diagrams")!.scrollIntoView());
  await page.screenshot({ path: `/tmp/host-390-diag.png` });
});
