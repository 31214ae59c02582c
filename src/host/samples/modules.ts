// Sample module works for the preview panel: a multi-file React application in TSX.
import type { HostSample } from "../samples.ts";

/**
 * Each data-content-path names one source file, and the relative imports refer to those paths
 * without extensions. App owns both fractions; FractionBar passes a changed copy to onChange, and
 * only while the denominator is 1 to 12 and the numerator is between 0 and the denominator. From
 * 1/2, lowering the denominator gives 1/1, and a second press is ignored. Positive denominators
 * also make cross multiplication valid: the opening 1/2 and 2/3 give 1·3 − 2·2 = −1, shown as less
 * than. The whole work is a template literal, so a backtick or a dollar sign before a brace needs
 * escaping here.
 */
const fractionWork = `<!--tessmira:content-v1--><!doctype html>
<html lang="zh-CN">
<head><title>分数比较</title></head>
<body>
<div id="root"></div>
<script type="module" src="/src/main.tsx"></script>
<script type="module" data-content-path="src/main.tsx">
import React from "react";
import ReactDOM from "react-dom/client";
import App from "./App";
import "./App.css";

ReactDOM.createRoot(document.getElementById("root") as HTMLElement).render(
  <React.StrictMode>
    <App />
  </React.StrictMode>,
);
</script>
<script type="module" data-content-path="src/App.tsx">
import { useState } from "react";
import { FractionBar } from "./components/FractionBar";
import { compareFractions, type Fraction } from "./lib/fraction";

export default function App() {
  const [left, setLeft] = useState<Fraction>({ top: 1, bottom: 2 });
  const [right, setRight] = useState<Fraction>({ top: 2, bottom: 3 });
  const sign = compareFractions(left, right);
  return (
    <main className="lesson-fractions">
      <h1>比一比：哪个分数大？</h1>
      <FractionBar label="左边" value={left} onChange={setLeft} />
      <FractionBar label="右边" value={right} onChange={setRight} />
      <p id="lesson-answer" className="lesson-answer">
        {left.top}/{left.bottom} {sign} {right.top}/{right.bottom}
      </p>
    </main>
  );
}
</script>
<script type="module" data-content-path="src/components/FractionBar.tsx">
import type { Fraction } from "../lib/fraction";

type Props = { label: string; value: Fraction; onChange(next: Fraction): void };

export function FractionBar({ label, value, onChange }: Props) {
  const cells = Array.from({ length: value.bottom }, (_, i) => i < value.top);
  const step = (field: keyof Fraction, delta: number) => {
    const next = { ...value, [field]: value[field] + delta };
    if (next.bottom >= 1 && next.bottom <= 12 && next.top >= 0 && next.top <= next.bottom) onChange(next);
  };
  return (
    <section className="lesson-bar">
      <h2>{label}</h2>
      <div className="lesson-cells">
        {cells.map((filled, i) => (
          <span key={i} className={filled ? "lesson-cell lesson-filled" : "lesson-cell"} />
        ))}
      </div>
      <div className="lesson-controls">
        <button type="button" onClick={() => step("top", -1)}>分子 −</button>
        <button type="button" onClick={() => step("top", 1)}>分子 +</button>
        <button type="button" onClick={() => step("bottom", -1)}>分母 −</button>
        <button type="button" onClick={() => step("bottom", 1)}>分母 +</button>
      </div>
    </section>
  );
}
</script>
<script type="module" data-content-path="src/lib/fraction.ts">
export type Fraction = { top: number; bottom: number };

/** ">", "<" or "=" by cross multiplication, exact for whole numbers. */
export function compareFractions(a: Fraction, b: Fraction): string {
  const d = a.top * b.bottom - b.top * a.bottom;
  return d > 0 ? ">" : d < 0 ? "<" : "=";
}
</script>
<style>
  .lesson-fractions { max-width: 640px; margin: 0 auto; padding: 20px; }
  .lesson-bar { margin: 16px 0; }
  .lesson-cells { display: flex; gap: 4px; height: 44px; }
  .lesson-cell { flex: 1; border: 2px solid #2f6f8f; border-radius: 6px; }
  .lesson-filled { background: #7fc4e0; }
  .lesson-controls { display: flex; gap: 8px; margin-top: 8px; flex-wrap: wrap; }
  .lesson-controls button { min-width: 44px; min-height: 44px; }
  .lesson-answer { font-size: 28px; text-align: center; }
</style>
</body>
</html>`;

/**
 * The sample list imports this array as a value, while this module takes back only the HostSample
 * type. That import is erased, so the two modules form no cycle at run time; turning it into a
 * value import would create one. The text goes out as written above, with its TSX still
 * uncompiled, so mistakes in the embedded sources are not caught when this module is type-checked.
 */
export const modulesSamples: HostSample[] = [{ name: "分数比较（多文件 React TSX 作品）", text: fractionWork }];
