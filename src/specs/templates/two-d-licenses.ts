// The notices that fill the two-d page's licence placeholder: the function-plotting
// library with every package bundled into it, and the formula typesetter. The text
// sits inside a markup comment, so it must never hold "--".
import { packageJson, packageText } from "./vendor-files.ts";

/** Packages whose code ships in the vendor text, in the order their notices appear. */
export const NOTICE_PACKAGES = [
  "function-plot",
  "built-in-math-eval",
  "math-codegen",
  "extend",
  "mr-parser",
  "events",
  "interval-arithmetic-eval",
  "nextafter",
  "double-bits",
  "interval-arithmetic",
  "d3-ease",
  "d3-axis",
  "d3-color",
  "d3-format",
  "d3-interpolate",
  "d3-scale",
  "d3-array",
  "internmap",
  "d3-time",
  "d3-time-format",
  "d3-selection",
  "d3-shape",
  "d3-path",
  "d3-zoom",
  "d3-dispatch",
  "d3-drag",
  "d3-transition",
  "d3-timer",
  "katex",
] as const;

/** These ship no licence file; their package records say MIT by this author. */
const MIT_WITHOUT_FILE: ReadonlySet<string> = new Set(["built-in-math-eval", "mr-parser", "interval-arithmetic-eval"]);

export function mitText(holder: string): string {
  return [
    "MIT License",
    "",
    `Copyright (c) ${holder}`,
    "",
    "Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the \"Software\"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:",
    "",
    "The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.",
    "",
    "THE SOFTWARE IS PROVIDED \"AS IS\", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.",
  ].join("\n");
}

function authorName(author: string | { name: string } | undefined): string {
  if (!author) return "the authors";
  const name = typeof author === "string" ? author : author.name;
  return name.replace(/\s*[<(].*$/, "").trim() || "the authors";
}

/** True when a text can stand inside a markup comment without ending or breaking it. */
export function commentSafe(text: string): boolean {
  return !text.includes("--") && !text.startsWith(">") && !text.startsWith("-") && !text.endsWith("-");
}

export function twoDLicenseText(): string {
  const sections = NOTICE_PACKAGES.map((name) => {
    const pkg = packageJson(name);
    const body = MIT_WITHOUT_FILE.has(name) ? mitText(authorName(pkg.author)) : packageText(`${name}/LICENSE`).trim();
    return `${name} ${pkg.version} (${pkg.license})\n\n${body}`;
  });
  const text = ["Third-party notices of the two-d function page", ...sections].join("\n\n\n") + "\n";
  if (!commentSafe(text)) throw new Error("licence notices cannot stand inside a markup comment");
  return text;
}
