// The classic pass over the accepted scripts, as a plan: which script's code runs at each
// position, and where the mount fails. A local `src` runs the inline script whose
// `data-content-path` names it; a remote one fails the mount (documents run offline),
// except the UI library's, which the mount supplies itself.
import type { ContentScript } from "./content-script.ts";
import { normalizeContentPath } from "./content-path.ts";

export const OFFLINE_SCRIPT_ERROR = "教具需离线运行，请将外部脚本打包到教具中后重试。";
export const MISSING_SCRIPT_ERROR = "缺少脚本文件 ";

/** The UI library's package name followed by "@", "/", "." or "-", anywhere, in any case. */
export function isUiLibrarySrc(src: string): boolean {
  const lower = src.toLowerCase();
  for (let at = lower.indexOf("react"); at !== -1; at = lower.indexOf("react", at + 1)) {
    const c = lower[at + 5];
    if (c === "@" || c === "/" || c === "." || c === "-") return true;
  }
  return false;
}

export function isRemoteSrc(src: string): boolean {
  return src.startsWith("https:");
}

export type ClassicStep = { kind: "run"; index: number } | { kind: "fail"; message: string };

/**
 * `registered` holds the indices registered as modules; `resolvesFromTop` says whether
 * a local src names a registered module. The plan stops at its first failure.
 */
export function planClassicPass(
  scripts: readonly ContentScript[],
  registered: ReadonlySet<number>,
  resolvesFromTop: (src: string) => boolean,
): ClassicStep[] {
  const isLocal = (s: ContentScript) => s.src !== "" && !isUiLibrarySrc(s.src) && !isRemoteSrc(s.src);
  const namedPaths = new Set(scripts.filter(isLocal).map((s) => normalizeContentPath(s.src)));
  const byPath = new Map<string, number>();
  scripts.forEach((s, i) => {
    if (s.src !== "" || registered.has(i)) return;
    const p = normalizeContentPath(s.path);
    if (p !== "" && !byPath.has(p)) byPath.set(p, i);
  });

  const steps: ClassicStep[] = [];
  for (let i = 0; i < scripts.length; i++) {
    const s = scripts[i];
    if (s.src !== "") {
      if (isUiLibrarySrc(s.src)) continue;
      if (isRemoteSrc(s.src)) {
        steps.push({ kind: "fail", message: OFFLINE_SCRIPT_ERROR });
        return steps;
      }
      const target = byPath.get(normalizeContentPath(s.src));
      if (target !== undefined) steps.push({ kind: "run", index: target });
      else if (!resolvesFromTop(s.src)) {
        steps.push({ kind: "fail", message: MISSING_SCRIPT_ERROR + s.src });
        return steps;
      }
      continue;
    }
    if (registered.has(i)) continue;
    const p = normalizeContentPath(s.path);
    if (p !== "" && namedPaths.has(p)) continue;
    steps.push({ kind: "run", index: i });
  }
  return steps;
}
