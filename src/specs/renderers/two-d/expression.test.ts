/*
 * Checks the evaluator and the LaTeX writer for expression trees, and the plain decimal text of
 * numbers. num, v and op build the nodes, and scope wraps an object of values as the lookup that
 * evaluate asks for names. Tables of cases fix single results; a tree without a value must give
 * NaN, and an unknown operator or an oversized tree is typeset as a question mark. For deep and
 * random trees the expected value can come from reference, a plain recursive evaluator written
 * here apart from the tested one.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { CLOSURE_DEPTH, decimalText, evaluate, MAX_TREE_NODES, toLatex, type Scope } from "./expression.ts";

const num = (n: number) => ({ n });
const v = (name: string) => ({ v: name });
const op = (name: string, ...args: unknown[]) => ({ op: name, args });
const scope = (values: Record<string, number>): Scope => {
  // A Map lookup finds no inherited properties, so constructor and __proto__ are names without a
  // value here.
  const m = new Map(Object.entries(values));
  return { get: (name) => m.get(name) };
};

describe("evaluate", () => {
  const s = scope({ x: 2, a: -3 });
  it.each([
    ["number", num(4.5), 4.5],
    ["variable", v("x"), 2],
    ["parameter", v("a"), -3],
    ["add", op("add", v("x"), num(1)), 3],
    ["sub", op("sub", v("x"), num(5)), -3],
    ["mul", op("mul", v("a"), v("x")), -6],
    ["div", op("div", num(1), num(4)), 0.25],
    ["pow", op("pow", v("x"), num(10)), 1024],
    ["neg", op("neg", v("a")), 3],
    ["sin", op("sin", num(Math.PI / 2)), 1],
    ["cos", op("cos", num(0)), 1],
    ["tan", op("tan", num(0)), 0],
    ["abs", op("abs", v("a")), 3],
    ["sqrt", op("sqrt", num(9)), 3],
    ["exp", op("exp", num(0)), 1],
    ["ln", op("ln", num(Math.E)), 1],
    ["log10", op("log10", num(1000)), 3],
    ["ln at 0", op("ln", num(0)), -Infinity],
  ])("%s", (_name, node, expected) => {
    // Twelve decimals leave room for rounding in cases such as sin(π / 2); two equal infinities
    // also count as close, which the ln at 0 row needs.
    expect(evaluate(node, s)).toBeCloseTo(expected as number, 12);
  });

  // JavaScript itself gives Infinity for 1 / 0; the evaluator must give NaN, and for -0 as well.
  it.each([
    ["division by exactly 0", op("div", num(1), num(0))],
    ["division by -0", op("div", num(1), num(-0))],
    ["fractional power of a negative", op("pow", num(-8), num(1 / 3))],
    ["square root of a negative", op("sqrt", num(-1))],
    ["logarithm of a negative", op("ln", num(-1))],
    ["log10 of a negative", op("log10", num(-2))],
    ["unknown operator", op("floor", num(1))],
    ["name without a value", v("b")],
    ["binary operator with one child", op("add", num(1))],
    ["operator without args", { op: "add" }],
    ["not an object", "x"],
    ["null", null],
    ["number node holding text", { n: "5" }],
    // names and operators are looked up in tables, never on plain objects
    ["inherited name", v("constructor")],
    ["inherited name __proto__", v("__proto__")],
    ["inherited operator", op("toString", num(1))],
  ])("%s gives NaN", (_name, node) => {
    expect(evaluate(node, s)).toBeNaN();
  });

  it("classifies by own n, then own v, then as an operator", () => {
    expect(evaluate({ n: 7, v: "x", op: "add" }, s)).toBe(7);
    expect(evaluate({ v: "x", op: "neg", args: [num(1)] }, s)).toBe(2);
    // n sits on the prototype here, so it is not an own property and the node is read as neg(1) =
    // -1.
    const inherited = Object.create({ n: 99 });
    inherited.op = "neg";
    inherited.args = [num(1)];
    expect(evaluate(inherited, s)).toBe(-1);
  });

  it("evaluates the second child of a unary operator and ignores it", () => {
    expect(evaluate(op("neg", num(2), v("missing")), s)).toBe(-2);
  });

  it("evaluates and typesets trees far deeper than a description literal can nest", () => {
    // x + 1 + 1 + … : a left-deep sum of 250 terms
    let sum: unknown = v("x");
    for (let i = 0; i < 249; i++) sum = op("add", sum, num(1));
    expect(evaluate(sum, s)).toBe(2 + 249);
    expect(toLatex(sum)).toBe("x" + "+1".repeat(249));
    let deep: unknown = num(1);
    // An even number of negations brings 1 back. A walk that calls itself once per level could run
    // out of stack at this depth.
    for (let i = 0; i < 20_000; i++) deep = op("neg", deep);
    expect(evaluate(deep, s)).toBe(1);
    // Each negation writes 14 characters: the minus, 6 for the left bracket and 7 for the right
    // one. With the innermost 1 that makes 280,001, just over the bound.
    expect(toLatex(deep).length).toBeGreaterThan(20_000 * 14);
  });

  it("evaluates a tree deeper than the closures take as the operator table does", () => {
    let deep: unknown = v("x");
    // The operators take turns, so the deep child is the first argument of add but the second of
    // mul; the sine in each round of three keeps the value small.
    for (let i = 0; i < CLOSURE_DEPTH + 200; i++) deep = i % 3 === 0 ? op("add", deep, num(0.5)) : i % 3 === 1 ? op("mul", num(0.999), deep) : op("sin", deep);
    for (const xv of [-2, 0.3, 7]) {
      const sc = scope({ x: xv });
      // toBe allows no tolerance, so evaluate must round exactly as reference does.
      expect(evaluate(deep, sc)).toBe(reference(deep, sc));
    }
  });

  it("gives no value beyond its node limit", () => {
    let wide: unknown = num(0);
    // Each turn adds two nodes, the operator and its leaf, so with the starting 0 the tree ends
    // above the limit: 10 turns would make 21 nodes.
    for (let i = 0; i < MAX_TREE_NODES / 2; i++) wide = op("add", wide, num(1));
    expect(evaluate(wide, s)).toBeNaN();
    expect(toLatex(wide)).toBe("?");
  });

  it("agrees with the operator table applied node by node, on random trees", () => {
    const leaf = fc.oneof(fc.double().map(num), fc.constantFrom("x", "k", "missing").map(v));
    // OPS is a const declared further down; using it works because this runs inside the test,
    // after the module has loaded. The optional second child yields binary operators with one
    // child and unary ones with two.
    const tree = fc.letrec<{ t: unknown }>((tie) => ({
      t: fc.oneof({ depthSize: "small", withCrossShrink: true }, leaf, fc.tuple(fc.constantFrom(...OPS, "bogus"), tie("t"), fc.option(tie("t"))).map(([o, a, b]) => (b === null ? op(o, a) : op(o, a, b)))),
    })).t;
    const sc = scope({ x: 0.7, k: -3 });
    // Object.is counts NaN as equal to NaN and tells -0 from 0, and fc.double can produce both.
    // The fixed seed makes a failure repeatable.
    fc.assert(fc.property(tree, (t) => Object.is(evaluate(t, sc), reference(t, sc))), { seed: 11, numRuns: 500 });
  });
});

const OPS = ["add", "sub", "mul", "div", "pow", "neg", "sin", "cos", "tan", "abs", "sqrt", "exp", "ln", "log10"];

/** The evaluation rule written out recursively, node by node. */
function reference(node: unknown, scope: Scope): number {
  const o = node as { n?: number; v?: string; op?: string; args?: unknown[] };
  if (Object.hasOwn(o, "n")) return o.n as number;
  if (Object.hasOwn(o, "v")) return scope.get(o.v as string) ?? NaN;
  const args = o.args ?? [];
  // A missing child counts as NaN, so an operator short of a child gives NaN.
  const a = args.length > 0 ? reference(args[0], scope) : NaN;
  const b = args.length > 1 ? reference(args[1], scope) : NaN;
  const table: Record<string, () => number> = {
    add: () => a + b, sub: () => a - b, mul: () => a * b, div: () => (b === 0 ? NaN : a / b), pow: () => Math.pow(a, b),
    neg: () => -a, sin: () => Math.sin(a), cos: () => Math.cos(a), tan: () => Math.tan(a), abs: () => Math.abs(a),
    sqrt: () => Math.sqrt(a), exp: () => Math.exp(a), ln: () => Math.log(a), log10: () => Math.log10(a),
  };
  return o.op !== undefined && Object.hasOwn(table, o.op) ? table[o.op]() : NaN;
}

describe("toLatex", () => {
  it.each([
    ["pi number", num(Math.PI), "\\pi"],
    ["e number", num(Math.E), "e"],
    ["near pi", num(Math.PI + 1e-13), "\\pi"],
    ["not quite pi", num(3.14159), "3.14159"],
    ["decimal", num(0.1), "0.1"],
    ["negative", num(-2.5), "-2.5"],
    ["pi variable", v("pi"), "\\pi"],
    ["x", v("x"), "x"],
    ["e variable", v("e"), "e"],
    ["parameter", v("a"), "\\mathrm{a}"],
    ["add", op("add", v("x"), num(1)), "x+1"],
    ["a − (b + c)", op("sub", v("a"), op("add", v("b"), v("c"))), "\\mathrm{a}-\\left(\\mathrm{b}+\\mathrm{c}\\right)"],
    ["a − b − c keeps a sub on the right wrapped", op("sub", v("a"), op("sub", v("b"), v("c"))), "\\mathrm{a}-\\left(\\mathrm{b}-\\mathrm{c}\\right)"],
    ["(a + b) − c", op("sub", op("add", v("a"), v("b")), v("c")), "\\mathrm{a}+\\mathrm{b}-\\mathrm{c}"],
    ["2·x", op("mul", num(2), v("x")), "2x"],
    ["x·2", op("mul", v("x"), num(2)), "2x"],
    ["3·sin x", op("mul", num(3), op("sin", v("x"))), "3\\sin\\left(x\\right)"],
    ["sqrt x · 2", op("mul", op("sqrt", v("x")), num(2)), "2\\sqrt{x}"],
    ["2·3", op("mul", num(2), num(3)), "2\\cdot 3"],
    ["x·y", op("mul", v("x"), v("k")), "x\\cdot \\mathrm{k}"],
    ["(x+1)·(x−1)", op("mul", op("add", v("x"), num(1)), op("sub", v("x"), num(1))), "\\left(x+1\\right)\\cdot \\left(x-1\\right)"],
    ["2·(x+1)", op("mul", num(2), op("add", v("x"), num(1))), "2\\cdot \\left(x+1\\right)"],
    ["div", op("div", num(1), v("x")), "\\frac{1}{x}"],
    ["pow", op("pow", v("x"), num(2)), "{x}^{2}"],
    ["pow of a sum", op("pow", op("add", v("x"), num(1)), num(2)), "{\\left(x+1\\right)}^{2}"],
    ["neg", op("neg", v("x")), "-\\left(x\\right)"],
    ["sqrt", op("sqrt", v("x")), "\\sqrt{x}"],
    ["abs", op("abs", v("x")), "\\left|x\\right|"],
    ["log10", op("log10", v("x")), "\\log_{10}\\left(x\\right)"],
    ["ln", op("ln", v("x")), "\\ln\\left(x\\right)"],
    ["cos", op("cos", v("x")), "\\cos\\left(x\\right)"],
    ["tan", op("tan", v("x")), "\\tan\\left(x\\right)"],
    ["exp", op("exp", v("x")), "\\exp\\left(x\\right)"],
    ["unknown operator", op("floor", v("x")), "?"],
    // \pi before a letter needs a space, or the typesetter reads one unknown command
    ["pi·x", op("mul", num(Math.PI), v("x")), "\\pi x"],
    ["x·pi", op("mul", v("x"), num(Math.PI)), "\\pi x"],
    ["pi·sin x", op("mul", num(Math.PI), op("sin", v("x"))), "\\pi\\sin\\left(x\\right)"],
    ["e·x", op("mul", num(Math.E), v("x")), "ex"],
  ])("%s", (_name, node, expected) => {
    expect(toLatex(node)).toBe(expected);
  });

  it.each([
    ["braces", "a}\\href{javascript:alert(1)}{b", "\\mathrm{a\\}\\backslash href\\{javascript:alert(1)\\}\\{b}"],
    ["underscore", "k_1", "\\mathrm{k\\_1}"],
    ["caret and dollar", "a^$", "\\mathrm{a\\hat{}\\$}"],
  ])("writes a name with %s as plain characters", (_name, name, expected) => {
    // Braces, backslash, underscore, caret and dollar are rewritten, so a name cannot close its
    // group or start a command.
    expect(toLatex(v(name))).toBe(expected);
  });
});

describe("decimalText", () => {
  it.each([
    [0.1, "0.1"],
    [1 / 3, "0.3333333333333333"],
    [-0, "0"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1.25e21, "1250000000000000000000"],
    [123456, "123456"],
  ])("%s → %s", (n, expected) => {
    expect(decimalText(n)).toBe(expected);
    // The text must parse back to the same number. -0 is the exception: it loses its sign, and
    // since toBe tells -0 from 0, the expected value is set to 0.
    expect(Number(decimalText(n))).toBe(n === 0 ? 0 : n);
  });
});
