// Guards on the live document: no form submits and no link navigates. A link to a
// fragment of the page must still scroll, but in a srcdoc frame "#x" resolves against
// the embedding page's address, so following it would load that page into the frame:
// the click is cancelled and the fragment is set on the frame's own location instead,
// after the event, unless the document cancelled the click itself. A form's own `submit()`
// fires no submit event; with its address stripped it would reload the frame document
// over and over, so it does nothing here.
import type { DomToolkit } from "./dom-toolkit.ts";
import { prototypeMethod } from "./prototype-functions.ts";

export function installNavigationGuards(dom: DomToolkit): void {
  const win = dom.win;
  const location = win.location;
  const preventDefault = prototypeMethod<[], void>(win.Event.prototype, "preventDefault");

  dom.listen(dom.doc, "submit", (e) => e.preventDefault(), true);
  const formProto = win.HTMLFormElement.prototype;
  const submit = Object.getOwnPropertyDescriptor(formProto, "submit");
  Object.defineProperty(formProto, "submit", { ...submit, value: function submit() {} });
  dom.listen(
    dom.doc,
    "click",
    (e) => {
      const target = e.target;
      if (!dom.isElement(target)) return;
      const link = dom.closest(target, "a,area");
      if (!link) return;
      const href = dom.getAttribute(link, "href");
      if (href === null || !href.startsWith("#") || e.defaultPrevented) {
        e.preventDefault();
        return;
      }
      let cancelledByDocument = false;
      Object.defineProperty(e, "preventDefault", {
        configurable: true,
        value() {
          cancelledByDocument = true;
          preventDefault(e);
        },
      });
      preventDefault(e);
      dom.later(() => {
        if (!cancelledByDocument) location.hash = href.slice(1);
      }, 0);
    },
    true,
  );
}
