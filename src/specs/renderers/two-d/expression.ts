// Expression trees of the two-d function page: evaluation and formula text.
// The host has already parsed every formula into a tree; nothing here runs text.
// Trees come from a model through the host, so every field is read as untrusted:
// own properties only, names looked up in a Map, operators in a fixed table.

/** A number node `{ n }`, a variable node `{ v }` or an operator node `{ op, args }`. */
export type ExprNode = { n: number } | { v: string } | { op: string; args: ExprNode[] };

/** Values of the names a tree may use (x and the parameter ids). */
export type Scope = { get(name: string): number | undefined };

/**
 * Trees are walked with an explicit stack, so depth costs no call stack: a description
 * literal nests far less deeply than this many nodes. A larger tree has no value ("?").
 */
export const MAX_TREE_NODES = 100_000;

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

// A compiled tree is a postfix program: numbers and names push a value, an operator pops
// its two operands (the second one NaN when the node has only one child) and pushes the
// result. One value stack per program is reused by every call.
type Step = { push: number } | { name: string } | { apply: Apply };

/** One item of the walk: a node still to expand, or a step ready to append. */
type Work = { node: unknown } | { step: Step };

const NO_NUMBER: Step = { push: NaN };

/**
 * The postfix program of a tree (operands first, then the operator), or null when the
 * tree has more nodes than MAX_TREE_NODES. Children are visited in order: first, second.
 */
function postfix(root: unknown): Step[] | null {
  const program: Step[] = [];
  const work: Work[] = [{ node: root }];
  let nodes = 0;
  while (work.length > 0) {
    const item = work.pop()!;
    if ("step" in item) {
      program.push(item.step);
      continue;
    }
    if (++nodes > MAX_TREE_NODES) return null;
    const c = classify(item.node);
    if (c.kind === "number") program.push({ push: c.value });
    else if (c.kind === "variable") program.push({ name: c.name });
    else if (c.kind === "invalid") program.push(NO_NUMBER);
    else {
      const apply = OPERATORS.get(c.op);
      if (!apply) {
        program.push(NO_NUMBER);
        continue;
      }
      work.push({ step: { apply } });
      work.push(c.args.length < 2 ? { step: NO_NUMBER } : { node: c.args[1] });
      work.push({ node: c.args[0] });
    }
  }
  return program;
}

/**
 * Turns a tree into a function of its scope (no text is compiled). Anything without a
 * value (an unknown name or operator, a malformed node, a tree beyond the node limit) is NaN.
 * The postfix program becomes nested closures (the fastest to call) as long as the tree is
 * no deeper than CLOSURE_DEPTH, since calling them recurses once per level; a deeper tree
 * runs as a flat loop over the program instead.
 */
export function compileTree(node: unknown): Compiled {
  const program = postfix(node);
  if (program === null) return () => NaN;
  return closures(program) ?? flatLoop(program);
}

/** Trees up to this deep are evaluated by nested closures. */
export const CLOSURE_DEPTH = 1_000;

/** The program as nested closures, built without recursion, or null when the tree is too deep for them. */
function closures(program: readonly Step[]): Compiled | null {
  const built: Compiled[] = [];
  const depths: number[] = [];
  for (const step of program) {
    if ("push" in step) {
      const value = step.push;
      built.push(() => value);
      depths.push(1);
    } else if ("name" in step) {
      const name = step.name;
      built.push((scope) => {
        const value = scope.get(name);
        return typeof value === "number" ? value : NaN;
      });
      depths.push(1);
    } else {
      const apply = step.apply;
      const b = built.pop()!;
      const a = built.pop()!;
      const depth = 1 + Math.max(depths.pop()!, depths.pop()!);
      if (depth > CLOSURE_DEPTH) return null;
      built.push((scope) => apply(a(scope), b(scope)));
      depths.push(depth);
    }
  }
  return built[0];
}

/** The program laid out in flat arrays and run as one loop with a reused value stack. */
function flatLoop(program: readonly Step[]): Compiled {
  const length = program.length;
  const codes = new Uint8Array(length);
  const numbers = new Float64Array(length);
  const names: string[] = new Array<string>(length).fill("");
  const applies: Apply[] = new Array<Apply>(length).fill(noOperand);
  for (let i = 0; i < length; i++) {
    const step = program[i];
    if ("push" in step) numbers[i] = step.push;
    else if ("name" in step) {
      codes[i] = NAME;
      names[i] = step.name;
    } else {
      codes[i] = APPLY;
      applies[i] = step.apply;
    }
  }
  const stack = new Float64Array(length + 1);
  return (scope) => {
    let top = 0;
    for (let i = 0; i < length; i++) {
      const code = codes[i];
      if (code === PUSH) stack[top++] = numbers[i];
      else if (code === NAME) {
        const value = scope.get(names[i]);
        stack[top++] = typeof value === "number" ? value : NaN;
      } else {
        top--;
        stack[top - 1] = applies[i](stack[top - 1], stack[top]);
      }
    }
    return stack[0];
  };
}

const PUSH = 0;
const NAME = 1;
const APPLY = 2;
const noOperand: Apply = () => NaN;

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

type Typeset = { text: string; c: Classified };

/** The typesetter text of one operator node from its operands' texts and kinds. */
function operatorLatex(op: string, left: Typeset, right: Typeset): string {
  const wrapSum = (t: Typeset): string => (isSum(t.c) ? paren(t.text) : t.text);
  switch (op) {
    case "add":
      return `${left.text}+${right.text}`;
    case "sub":
      return `${left.text}-${wrapSum(right)}`;
    case "mul":
      if (left.c.kind === "number" && isTerm(right.c)) return joinCoefficient(left.text, right.text);
      if (right.c.kind === "number" && isTerm(left.c)) return joinCoefficient(right.text, left.text);
      return `${wrapSum(left)}\\cdot ${wrapSum(right)}`;
    case "div":
      return `\\frac{${left.text}}{${right.text}}`;
    case "pow":
      return `{${wrapSum(left)}}^{${right.text}}`;
    case "neg":
      return `-${paren(left.text)}`;
    case "sqrt":
      return `\\sqrt{${left.text}}`;
    case "abs":
      return `\\left|${left.text}\\right|`;
    case "log10":
      return `\\log_{10}${paren(left.text)}`;
    default:
      return NAMED_FUNCTIONS.has(op) ? `\\${op}${paren(left.text)}` : "?";
  }
}

type LatexWork = { node: unknown } | { op: string; c: Classified };

/**
 * The legend formula of a tree, as typesetter input. The tree is walked with an explicit
 * stack (operands first), so a deep tree needs no deep call stack.
 */
export function toLatex(root: unknown): string {
  const done: Typeset[] = [];
  const work: LatexWork[] = [{ node: root }];
  let nodes = 0;
  while (work.length > 0) {
    const item = work.pop()!;
    if ("op" in item) {
      const right = done.pop()!;
      const left = done.pop()!;
      done.push({ text: operatorLatex(item.op, left, right), c: item.c });
      continue;
    }
    if (++nodes > MAX_TREE_NODES) return "?";
    const c = classify(item.node);
    if (c.kind === "number") done.push({ text: numberLatex(c.value), c });
    else if (c.kind === "variable") done.push({ text: variableLatex(c.name), c });
    else if (c.kind === "invalid") done.push({ text: "?", c });
    else {
      work.push({ op: c.op, c });
      // The second operand only matters to the two-operand forms; a missing child reads "?".
      work.push({ node: c.args[1] });
      work.push({ node: c.args[0] });
    }
  }
  return done[0].text;
}
