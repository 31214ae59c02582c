// The sandbox's one way to reach the DOM once hostile markup may be live: take the
// functions from the prototypes first (when the frame script loads or before a mount
// puts markup in place) and call them with the object as receiver. Markup shadows
// document and form properties with ids and names ("createElement", "body",
// "getAttribute", "textContent"), so reading them from the objects themselves is not safe.

type Receiver = object;

// Taken when this script loads: a document script may replace the global one later.
const apply = Reflect.apply;
const describe = Object.getOwnPropertyDescriptor;
const protoOf = Object.getPrototypeOf;

function descriptor(proto: object, name: string, has: (d: PropertyDescriptor) => boolean): PropertyDescriptor {
  for (let p: object | null = proto; p; p = protoOf(p)) {
    const d = describe(p, name);
    if (d && has(d)) return d;
  }
  throw new Error("missing DOM member " + name);
}

/** The method `name` of `proto` or its chain, as a function of its receiver and arguments. */
export function prototypeMethod<A extends unknown[] = unknown[], R = unknown>(proto: object, name: string): (target: Receiver, ...args: A) => R {
  const fn = descriptor(proto, name, (d) => typeof d.value === "function").value as (...args: A) => R;
  return (target, ...args) => apply(fn, target, args) as R;
}

/** The getter of `name` on `proto` or its chain, as a function of its receiver. */
export function prototypeGetter<T = unknown>(proto: object, name: string): (target: Receiver) => T {
  const get = descriptor(proto, name, (d) => d.get !== undefined).get!;
  return (target) => apply(get, target, []) as T;
}

/** The setter of `name` on `proto` or its chain, as a function of its receiver and value. */
export function prototypeSetter<T = unknown>(proto: object, name: string): (target: Receiver, value: T) => void {
  const set = descriptor(proto, name, (d) => d.set !== undefined).set!;
  return (target, value) => void apply(set, target, [value]);
}

/** A function of the object itself (a window's timers), bound to it now. */
export function ownFunction<F extends (...args: never[]) => unknown>(target: object, name: string): F {
  const fn = (target as Record<string, unknown>)[name] as F;
  if (typeof fn !== "function") throw new Error("missing function " + name);
  return ((...args: Parameters<F>) => apply(fn, target, args)) as F;
}
