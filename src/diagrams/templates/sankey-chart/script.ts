// Sankey behaviour: draws the ribbons and node bars from the inline data into the first
// unmounted sankey root, then highlights a ribbon (on hover) or a node with its connections
// (on hover or focus) and shows the tooltip there. The nodes are the tab stops: each is an
// image named by its total and described by its flows, so the ribbons, drawn for the eye,
// stay out of the tab order and out of the accessibility tree. Names go in as text, never as
// markup.
import {
  LAYOUT,
  TEMPLATE_ID,
  VALUE_UNIT,
  fmt,
  layout,
  linkGradient,
  linkPath,
  nodeFlowsText,
  stageCaptionUnits,
  tipPosition,
  type Layout,
  type PlacedNode,
} from "./flow.ts";

const SVG_NS = "http://www.w3.org/2000/svg";
const CLASS_OF = { source: "nodeSource", landing: "nodeLanding", outcome: "nodeOutcome" } as const;

/**
 * Creates elements in the SVG namespace, without which the browser would not render them as
 * shapes. Values go in through setAttribute, so markup characters in a name stay text. Children
 * are appended in call order, which is also paint order.
 */
function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>, parent?: Element): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  parent?.appendChild(el);
  return el;
}

/**
 * The exact count, used in accessible names ("3469 sessions"), whereas the tooltip shows the
 * shortened "3.5k sessions".
 */
const sessions = (value: number) => `${value} ${VALUE_UNIT}`;

/**
 * Builds gradients, ribbons and nodes in that order, so bars and labels paint over the ribbons.
 * Both returned arrays are indexed as in the plan, which bind depends on.
 */
function drawContent(content: Element, plan: Layout): { links: SVGPathElement[]; nodes: SVGGElement[] } {
  const defs = svg("defs", {}, content);
  const linkGroup = svg("g", { class: "sankeyLinks", "aria-hidden": "true" }, content);
  const nodeGroup = svg("g", { class: "sankeyNodes" }, content);
  const defined = new Set<string>();
  const linkEls: SVGPathElement[] = [];
  for (const l of plan.order) {
    const s = plan.nodes[l.source];
    const t = plan.nodes[l.target];
    const g = linkGradient(s, t);
    // Ribbons with the same colour pair and direction share one gradient. Its percentages refer to
    // the bounding box of whichever ribbon uses it, so one definition fits ribbons of any size.
    if (!defined.has(g.id)) {
      defined.add(g.id);
      const grad = svg("linearGradient", { id: g.id, x1: "0%", y1: "0%", x2: "100%", y2: "0%" }, defs);
      svg("stop", { offset: "0%", style: `stop-color: ${g.from.color}; stop-opacity: ${g.from.opacity}` }, grad);
      svg("stop", { offset: "100%", style: `stop-color: ${g.to.color}; stop-opacity: ${g.to.opacity}` }, grad);
    }
    const path = svg(
      "path",
      {
        class: "sankeyLink",
        d: linkPath(l, plan.nodes),
        fill: `url(#${g.id})`,
        "data-link-id": l.id,
        "data-source": l.source,
        "data-target": l.target,
        "data-label": `${s.name} → ${t.name}`,
        "data-meta": `${s.category} to ${t.category}`,
        "data-value": l.value,
        "data-color": s.color,
        "aria-label": `${s.name} to ${t.name}, ${sessions(l.value)}`,
      },
      linkGroup,
    );
    // Ribbons are drawn largest first but stored under their data index, so drawn.links[l.index]
    // finds the right path. The order holds each link once, so no index stays empty and the filter
    // below shifts nothing.
    linkEls[l.index] = path;
  }
  const nodeEls = plan.nodes.map((n) => drawNode(nodeGroup, n));
  return { links: linkEls.filter(Boolean), nodes: nodeEls };
}

/**
 * Draws one node as a focusable group, with the bar first and the labels after it. The flow
 * description is looked up by index in the default data, which is also what run lays out; a plan
 * made from other data would need that data passed along.
 */
function drawNode(parent: Element, n: PlacedNode): SVGGElement {
  const g = svg(
    "g",
    {
      class: "sankeyNode",
      tabindex: 0,
      role: "img",
      "data-node": n.index,
      "data-label": n.name,
      "data-meta": `${n.category} node`,
      "data-value": n.value,
      "data-color": n.color,
      "aria-label": `${n.name} ${n.category} node, ${sessions(n.value)}`,
      "aria-description": nodeFlowsText(n.index),
      style: `color: ${n.color}`,
    },
    parent,
  );
  const height = n.y1 - n.y0;
  svg("rect", { class: `sankeyNodeRect ${CLASS_OF[n.category]}`, x: n.x0, y: n.y0, width: LAYOUT.nodeWidth, height, style: "rx: var(--spacer-4)" }, g);
  const mid = n.y0 + height / 2;
  const text = (cls: string, attrs: Record<string, string | number>, content: string) => {
    svg("text", { class: cls, ...attrs }, g).textContent = content;
  };
  if (n.category === "landing") {
    // Estimates the pill at 8 units a character plus 26 of padding, counting code points so that a
    // surrogate pair counts once. "Blog" gives 58, which centred on 428 starts at x 399.
    const width = 8 * Array.from(n.name).length + 26;
    const cx = (n.x0 + n.x1) / 2;
    // With the bar's top at 60 the pill spans y 34 to 54, clear of the stage captions' baseline at
    // 26.
    svg("rect", { class: "labelBack", x: cx - width / 2, y: n.y0 - 26, width, height: 20, style: "rx: var(--radius)" }, g);
    text("nodeLabel", { x: cx, y: n.y0 - 12, "text-anchor": "middle" }, n.name);
  } else {
    const left = n.category === "source";
    // Labels sit outside the columns: sources end at 182 - 14 = 168, outcomes start at 722 + 14 =
    // 736.
    const x = left ? n.x0 - 14 : n.x1 + 14;
    const anchor = left ? "end" : "start";
    text("nodeLabel", { x, y: mid - 3, "text-anchor": anchor }, n.name);
    text("nodeValue", { x, y: mid + 13, "text-anchor": anchor }, fmt(n.value));
  }
  return g;
}

function bind(root: Element, plan: Layout): void {
  // Marked before the parts are checked, so a root lacking one of them still counts as taken and a
  // later run moves on to the next root.
  root.setAttribute("data-mounted", "true");
  const content = root.querySelector("#lesson-sankey-chart-sankeyContent");
  const shell = root.querySelector<HTMLElement>(".chartShell");
  const tip = root.querySelector<HTMLElement>("#lesson-sankey-chart-tooltip");
  const dot = root.querySelector<HTMLElement>("#lesson-sankey-chart-tipDot");
  const name = root.querySelector<HTMLElement>("#lesson-sankey-chart-tipName");
  const value = root.querySelector<HTMLElement>("#lesson-sankey-chart-tipValue");
  const meta = root.querySelector<HTMLElement>("#lesson-sankey-chart-tipMeta");
  if (!content || !shell || !tip || !dot || !name || !value || !meta) return;
  const drawn = drawContent(content, plan);

  // Sets both classes on every element, so moving straight from one target to another needs no
  // clearing in between.
  const applyState = (activeNodes: Set<Element>, activeLinks: Set<Element>): void => {
    for (const el of drawn.links) {
      el.classList.toggle("is-active", activeLinks.has(el));
      el.classList.toggle("is-faded", !activeLinks.has(el));
    }
    for (const el of drawn.nodes) {
      el.classList.toggle("is-active", activeNodes.has(el));
      el.classList.toggle("is-faded", !activeNodes.has(el));
    }
  };
  const clear = (): void => {
    for (const el of [...drawn.links, ...drawn.nodes]) el.classList.remove("is-active", "is-faded");
    tip.setAttribute("data-visible", "false");
    tip.setAttribute("aria-hidden", "true");
  };
  const setTip = (el: Element): void => {
    name.textContent = el.getAttribute("data-label") ?? "";
    value.textContent = `${fmt(Number(el.getAttribute("data-value")))} ${VALUE_UNIT}`;
    meta.textContent = el.getAttribute("data-meta") ?? "";
    dot.style.background = el.getAttribute("data-color") ?? "";
  };
  // Anchors the tooltip at the pointer, or at the target's centre when focus brought it up and
  // there is no event. Both are converted from viewport to shell coordinates.
  const placeTip = (target: Element, event?: PointerEvent): void => {
    const box = shell.getBoundingClientRect();
    let anchor: { x: number; y: number };
    if (event && Number.isFinite(event.clientX)) anchor = { x: event.clientX - box.left, y: event.clientY - box.top };
    else {
      const r = target.getBoundingClientRect();
      anchor = { x: r.left + r.width / 2 - box.left, y: r.top + r.height / 2 - box.top };
    }
    tip.setAttribute("data-visible", "true");
    tip.setAttribute("aria-hidden", "false");
    // Measured after the tooltip is switched on; a size of 0 falls back to 168 × 50. For a tip of
    // that size and an anchor at y 40, below the threshold of 50 + 24, the tip goes under it at
    // 54; at y 200 it goes above, at 136.
    const p = tipPosition(anchor, { width: tip.offsetWidth, height: tip.offsetHeight }, { width: box.width, height: box.height });
    tip.style.setProperty("--tx", `${p.x}px`);
    tip.style.setProperty("--ty", `${p.y}px`);
  };
  // Text is set before placing, since it can change the tooltip's size. Pointer moves only
  // reposition the tip, as the highlight stays the same within one element.
  const listen = (el: Element, focusable: boolean, activate: () => void): void => {
    const show = (event?: PointerEvent) => {
      activate();
      setTip(el);
      placeTip(el, event);
    };
    el.addEventListener("pointerenter", (e) => show(e as PointerEvent));
    el.addEventListener("pointermove", (e) => placeTip(el, e as PointerEvent));
    el.addEventListener("pointerleave", clear);
    if (!focusable) return;
    el.addEventListener("focus", () => show());
    el.addEventListener("blur", clear);
  };
  plan.links.forEach((l) => {
    const el = drawn.links[l.index];
    listen(el, false, () => applyState(new Set([drawn.nodes[l.source], drawn.nodes[l.target]]), new Set([el])));
  });
  plan.nodes.forEach((n) => {
    listen(drawn.nodes[n.index], true, () => {
      const activeNodes = new Set<Element>([drawn.nodes[n.index]]);
      const activeLinks = new Set<Element>();
      for (const l of plan.links) {
        if (l.source !== n.index && l.target !== n.index) continue;
        activeLinks.add(drawn.links[l.index]);
        // Adds the node at the other end of the link. For Blog this gives 14 links and 15 nodes,
        // itself included.
        activeNodes.add(drawn.nodes[l.source === n.index ? l.target : l.source]);
      }
      applyState(activeNodes, activeLinks);
    });
  });
}

/** Keeps the stage captions at caption size on screen however far the drawing is scaled down. */
function sizeStageCaptions(root: Element): void {
  const svg = root.querySelector<SVGSVGElement>(".sankeySvg");
  if (!svg) return;
  const captions = Array.from(svg.querySelectorAll<SVGTextElement>(".stageLabel"));
  // Recomputed from the current width at every resize. A width of 0, as in a hidden container,
  // yields 12 units.
  const size = (): void => {
    const units = `${stageCaptionUnits(svg.getBoundingClientRect().width)}px`;
    for (const c of captions) c.style.fontSize = units;
  };
  size();
  if (typeof ResizeObserver === "function") new ResizeObserver(size).observe(svg);
}

function run(): void {
  const plan = layout();
  // Takes the first root not yet mounted, so each run of the script draws at most one diagram.
  const root = document.querySelector(`.widget[data-dynamic-ui-widget][data-template="${TEMPLATE_ID}"]:not([data-mounted])`);
  if (!root) return;
  bind(root, plan);
  sizeStageCaptions(root);
}

// Runs as soon as the script is read, so the markup must come before it in the page.
run();
