// Cost of the component-text wrapper: evaluating a component as one top-level constant
// around an IIFE, against evaluating the same module body as a plain script.
import { Script, createContext } from "node:vm";
import { buildComponentText, buildPageScript } from "../build/build.ts";
import { compare } from "./runner.ts";

export default async function (): Promise<void> {
  const wrapped = await buildComponentText("test/fixtures/sample-component.ts", "sampleComponent");
  const plain = await buildPageScript("test/fixtures/sample-component.ts", { minify: false });
  const wrappedScript = new Script(wrapped);
  const plainScript = new Script(plain);
  await compare(
    "component text vs plain IIFE (evaluate in a fresh context)",
    () => wrappedScript.runInContext(createContext({})),
    () => plainScript.runInContext(createContext({})),
    200,
    20,
  );
}
