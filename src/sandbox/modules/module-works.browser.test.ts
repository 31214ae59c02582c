// The table of module works mounted through the shipped sandbox: each gives the same
// messages and the same page as it did with the earlier TypeScript-based transpiler
// (recorded in the table), and every dependency list is the scan's (see transpile.test.ts).
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { openSandboxFrame } from "../../../test/preview-frame.ts";
import { MODULE_WORKS, workDocument } from "../test-fixtures/module-works.ts";

const b = useBrowser();

type Message = { type: string; message?: string };

describe("module works mount as before", () => {
  it.each(MODULE_WORKS.map((w) => [w.name, w] as const))("%s", async (_name, work) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, workDocument(work));
    const last = work.messages[work.messages.length - 1];
    await pf.waitForMessage(last, 20_000);
    const settled = () =>
      pf.frame.evaluate(() => ({
        log: document.getElementById("log")?.textContent ?? "",
        root: document.getElementById("root")?.innerHTML ?? "",
      }));
    await expect.poll(settled, { timeout: 5_000 }).toEqual({ log: work.log, root: work.root });
    const messages = (await pf.messages()) as Message[];
    expect(messages.map((m) => m.type)).toEqual(work.messages);
    if (last === "error") expect(messages[0].message).toMatch(/^SyntaxError: Error transforming src\/App\.tsx: Unexpected token/);
  });
});
