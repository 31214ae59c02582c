/*
 * Checks that functions taken from a prototype chain work on a receiver whose own properties hide
 * the members they came from. The tests take a function through `proto`, then call it on an object
 * made by `shadowed`. What is replaced after the taking, a global or a property, must leave the
 * result unchanged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ownFunction, prototypeGetter, prototypeMethod, prototypeSetter } from "./prototype-functions.ts";

// A stand-in prototype chain: `base` defines the members, `proto` inherits them, and the
// object itself shadows every name with an own property, as named markup does.
const base = {
  greet(this: { n: string }, to: string) {
    return this.n + ">" + to;
  },
  get label() {
    return "label:" + (this as unknown as { n: string }).n;
  },
  set label(v: string) {
    (this as unknown as { n: string }).n = v;
  },
};
const proto = Object.create(base);
function shadowed(n: string) {
  const own = (value: unknown) => ({ value, writable: true, enumerable: true });
  // `n` has to be writable because the setter of `label` stores into it. The other two hold
  // strings, so reading them from the object would give "shadow" and not a function.
  return Object.create(proto, { n: own(n), greet: own("shadow"), label: own("shadow") });
}

const realApply = Reflect.apply;
// `Reflect` is shared by the tests here, so a replacement left in place would reach the ones that
// run later.
afterEach(() => {
  Reflect.apply = realApply;
});

describe("prototype functions", () => {
  it("find members up the chain and call them on the receiver, past own shadowing properties", () => {
    const greet = prototypeMethod<[string], string>(proto, "greet");
    const label = prototypeGetter<string>(proto, "label");
    const setLabel = prototypeSetter<string>(proto, "label");
    const o = shadowed("a");
    expect(greet(o, "b")).toBe("a>b");
    expect(label(o)).toBe("label:a");
    setLabel(o, "z");
    expect(o.n).toBe("z");
  });

  it("keep working when a document script replaces Reflect.apply later", () => {
    const greet = prototypeMethod<[string], string>(proto, "greet");
    Reflect.apply = () => "replaced";
    expect(greet(shadowed("a"), "b")).toBe("a>b");
  });

  it.each([
    ["a method", () => prototypeMethod(proto, "missing")],
    ["a getter that is a method", () => prototypeGetter(proto, "greet")],
    ["a setter that is a method", () => prototypeSetter(proto, "greet")],
    ["an own function", () => ownFunction({}, "setTimeout")],
  ])("refuse %s that is not there", (_name, take) => {
    expect(take).toThrow(/^missing /);
  });

  it("bind an object's own function to it", () => {
    const target = { k: 2, twice(this: { k: number }, x: number) { return this.k * x; } };
    const twice = ownFunction<(x: number) => number>(target, "twice");
    // A lookup at call time would find this replacement and give -1; the function taken before it
    // gives 2 * 5 = 10.
    target.twice = () => -1;
    expect(twice(5)).toBe(10);
  });
});
