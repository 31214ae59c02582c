// The renderer object documents reach as `ReactDOM` and as "react-dom"/"react-dom/client":
// the DOM renderer and its client module merged, plus the older `render` call, which keeps
// one client root per container so a document that renders again (a clock) re-renders.
import type { UiLibrary } from "../../common/vendor/ui-library.ts";

type Root = { render(element: unknown): void; unmount(): void };
type CreateRoot = (container: Element | DocumentFragment, options?: unknown) => Root;

export type RendererObject = Record<string, unknown> & {
  createRoot: CreateRoot;
  render(element: unknown, container: Element | DocumentFragment): void;
};

export type Renderer = {
  object: RendererObject;
  /** whether a client root was made on this container through the renderer object */
  hasRoot(container: object): boolean;
};

export function makeRenderer(ui: Pick<UiLibrary, "ReactDOM" | "ReactDOMClient">): Renderer {
  const roots = new WeakMap<object, Root>();
  const clientCreateRoot = ui.ReactDOMClient.createRoot as unknown as CreateRoot;
  const createRoot: CreateRoot = (container, options) => {
    const root = clientCreateRoot(container, options);
    roots.set(container, root);
    const unmount = root.unmount;
    // An unmounted root cannot render again: the next `render` makes a new one.
    root.unmount = function (this: Root) {
      if (roots.get(container) === root) roots.delete(container);
      return unmount.call(this);
    };
    return root;
  };
  const object = Object.assign({}, ui.ReactDOM, ui.ReactDOMClient, {
    createRoot,
    render(element: unknown, container: Element | DocumentFragment): void {
      (roots.get(container) ?? createRoot(container)).render(element);
    },
  }) as unknown as RendererObject;
  return { object, hasRoot: (container) => roots.has(container) };
}

const COMPONENT_TAGS = [Symbol.for("react.memo"), Symbol.for("react.forward_ref"), Symbol.for("react.lazy")];

/** A function, or a memo, forward-ref or lazy component object. */
export function isComponentType(value: unknown): boolean {
  if (typeof value === "function") return true;
  if (typeof value !== "object" || value === null) return false;
  return COMPONENT_TAGS.includes((value as { $$typeof?: symbol }).$$typeof as symbol);
}
