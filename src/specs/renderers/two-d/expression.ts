// Expression trees of the two-d function page: evaluation and formula text.
// The host has already parsed every formula into a tree; nothing here runs text.
// Trees come from a model through the host, so every field is read as untrusted:
// own properties only, names looked up in a Map, operators in a fixed table.

/** A number node `{ n }`, a variable node `{ v }` or an operator node `{ op, args }`. */
export type ExprNode = { n: number } | { v: string } | { op: string; args: ExprNode[] };

/** Values of the names a tree may use (x and the parameter ids). */
export type Scope = { get(name: string): number | undefined };

/** Deeper trees than this evaluate to NaN and typeset as "?" instead of exhausting the stack. */
export const MAX_TREE_DEPTH = 200;

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

type Classified =
  | { kind: "number"; value: number }
  | { kind: "variable"; name: string }
  | { kind: "operator"; op: string; args: unknown[] }
  | { kind: "invalid" };

/** Classifies a node by its own `n` field, else its own `v` field, else as an operator. */
export function classify(node: unknown): Classified {
  if (typeof node !== "object" || node === null) return { kind: "invalid" };
  const o = node as Record<string, unknown>;
  if (hasOwn(o, "n")) return { kind: "number", value: typeof o.n === "number" ? o.n : NaN };
  if (hasOwn(o, "v")) return typeof o.v === "string" ? { kind: "variable", name: o.v } : { kind: "invalid" };
  const op = hasOwn(o, "op") && typeof o.op === "string" ? o.op : "";
  const args = hasOwn(o, "args") && Array.isArray(o.args) ? o.args : [];
  return { kind: "operator", op, args };
}

type Apply = (a: number, b: number) => number;

// Operator table: one entry per operator the trees may hold. JavaScript's Math already
// gives NaN for square roots and logarithms of negatives, and -Infinity for ln(0).
const OPERATORS: ReadonlyMap<string, Apply> = new Map<string, Apply>([
  ["add", (a, b) => a + b],
  ["sub", (a, b) => a - b],
  ["mul", (a, b) => a * b],
  ["div", (a, b) => (b === 0 ? NaN : a / b)],
  ["pow", (a, b) => Math.pow(a, b)],
  ["neg", (a) => -a],
  ["sin", (a) => Math.sin(a)],
  ["cos", (a) => Math.cos(a)],
  ["tan", (a) => Math.tan(a)],
  ["abs", (a) => Math.abs(a)],
  ["sqrt", (a) => Math.sqrt(a)],
  ["exp", (a) => Math.exp(a)],
  ["ln", (a) => Math.log(a)],
  ["log10", (a) => Math.log10(a)],
]);

/** A tree turned into a function of its scope, built once and called for every sample. */
export type Compiled = (scope: Scope) => number;

const noNumber: Compiled = () => NaN;

/**
 * Turns a tree into nested closures (no text is compiled). Anything without a value
 * (an unknown name or operator, a malformed node, a tree deeper than the limit) is NaN.
 */
export function compileTree(node: unknown, depth = 0): Compiled {
  if (depth > MAX_TREE_DEPTH) return noNumber;
  const c = classify(node);
  switch (c.kind) {
    case "number": {
      const value = c.value;
      return () => value;
    }
    case "variable": {
      const name = c.name;
      return (scope) => {
        const value = scope.get(name);
        return typeof value === "number" ? value : NaN;
      };
    }
    case "operator": {
      const apply = OPERATORS.get(c.op);
      const a = compileTree(c.args[0], depth + 1);
      if (!apply) return noNumber;
      if (c.args.length < 2) return (scope) => apply(a(scope), NaN);
      const b = compileTree(c.args[1], depth + 1);
      return (scope) => apply(a(scope), b(scope));
    }
    case "invalid":
      return noNumber;
  }
}

/** Value of a tree in a scope. */
export function evaluate(node: unknown, scope: Scope): number {
  return compileTree(node)(scope);
}

/** The shortest decimal text that reads back as the same number, never in exponent form. */
export function decimalText(n: number): string {
  const shortest = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const [, sign, lead, rest = "", expText] = m;
  const digits = lead + rest;
  const exp = Number(expText);
  if (exp < 0) return `${sign}0.${"0".repeat(-exp - 1)}${digits}`;
  return sign + digits + "0".repeat(Math.max(0, exp - rest.length));
}

const NEAR = 1e-12;

function numberLatex(value: number): string {
  if (!Number.isFinite(value)) return "?";
  if (Math.abs(value - Math.PI) <= NEAR) return "\\pi";
  if (Math.abs(value - Math.E) <= NEAR) return "e";
  return decimalText(value);
}

// Characters with a meaning to the typesetter; a name is written as plain letters.
const LATEX_SPECIAL: ReadonlyMap<string, string> = new Map([
  ["\\", "\\backslash "],
  ["{", "\\{"],
  ["}", "\\}"],
  ["_", "\\_"],
  ["^", "\\hat{}"],
  ["$", "\\$"],
  ["&", "\\&"],
  ["#", "\\#"],
  ["%", "\\%"],
  ["~", "\\sim "],
]);

function escapeName(name: string): string {
  let out = "";
  for (const ch of name) out += LATEX_SPECIAL.get(ch) ?? ch;
  return out;
}

function variableLatex(name: string): string {
  if (name === "pi") return "\\pi";
  if (name === "x" || name === "e") return name;
  return `\\mathrm{${escapeName(name)}}`;
}

/** Operators whose text a number coefficient may stand right before (2x, 3\sin...). */
const COEFFICIENT_TERMS: ReadonlySet<string> = new Set(["sin", "cos", "tan", "sqrt", "abs", "exp", "ln"]);
const NAMED_FUNCTIONS: ReadonlySet<string> = new Set(["ln", "sin", "cos", "tan", "exp"]);

function isTerm(c: Classified): boolean {
  return c.kind === "variable" || (c.kind === "operator" && COEFFICIENT_TERMS.has(c.op));
}

function isSum(c: Classified): boolean {
  return c.kind === "operator" && (c.op === "add" || c.op === "sub");
}

const paren = (text: string): string => `\\left(${text}\\right)`;

/** A coefficient then its term; a control word such as \pi needs a space before a letter. */
function joinCoefficient(coefficient: string, term: string): string {
  return /\\[a-zA-Z]+$/.test(coefficient) && /^[a-zA-Z]/.test(term) ? `${coefficient} ${term}` : coefficient + term;
}

/** The legend formula of a tree, as typesetter input. */
export function toLatex(node: unknown, depth = 0): string {
  if (depth > MAX_TREE_DEPTH) return "?";
  const c = classify(node);
  if (c.kind === "number") return numberLatex(c.value);
  if (c.kind === "variable") return variableLatex(c.name);
  if (c.kind === "invalid") return "?";
  const [left, right] = c.args;
  const sub = (child: unknown): string => toLatex(child, depth + 1);
  const wrapSum = (child: unknown): string => (isSum(classify(child)) ? paren(sub(child)) : sub(child));
  switch (c.op) {
    case "add":
      return `${sub(left)}+${sub(right)}`;
    case "sub":
      return `${sub(left)}-${wrapSum(right)}`;
    case "mul": {
      const l = classify(left);
      const r = classify(right);
      if (l.kind === "number" && isTerm(r)) return joinCoefficient(sub(left), sub(right));
      if (r.kind === "number" && isTerm(l)) return joinCoefficient(sub(right), sub(left));
      return `${wrapSum(left)}\\cdot ${wrapSum(right)}`;
    }
    case "div":
      return `\\frac{${sub(left)}}{${sub(right)}}`;
    case "pow":
      return `{${wrapSum(left)}}^{${sub(right)}}`;
    case "neg":
      return `-${paren(sub(left))}`;
    case "sqrt":
      return `\\sqrt{${sub(left)}}`;
    case "abs":
      return `\\left|${sub(left)}\\right|`;
    case "log10":
      return `\\log_{10}${paren(sub(left))}`;
    default:
      return NAMED_FUNCTIONS.has(c.op) ? `\\${c.op}${paren(sub(left))}` : "?";
  }
}
