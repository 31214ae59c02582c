/**
 * Builds an interactive 3D part viewer on a 2D canvas and yields an object whose `mount` starts
 * one inside a given element. Section bodies are deferred initialisers, and the call on the last
 * line runs them in dependency order. `mount` checks and copies the parts, precomputes edges and
 * fit, and then each draw derives a view from yaw, pitch and zoom and paints faces, lines, dots
 * and labels. Pointer handlers change one shared state object and return a record of effects,
 * which `apply` carries out. `lessonMesh` must be in scope by the time `mount` is called.
 */
const lessonViewport = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Wraps an initialiser so that its body runs at most once. The argument `fn = 0` clears the
  // reference before the body starts, so a circular call made meanwhile returns at once instead of
  // recursing. A thrown error is stored in `err` and thrown again by each later call.
  var __esm = (fn, res, err) => function __init() {
    if (err) throw err[0];
    try {
      return fn && (res = (0, fn[__getOwnPropNames(fn)[0]])(fn = 0)), res;
    } catch (e) {
      throw err = [e], e;
    }
  };
  // `mod` is assigned before the body runs, so a nested call gets the partly filled exports rather
  // than starting over. After a failure `mod` goes back to 0, and the next call tries again.
  var __commonJS = (cb, mod) => function __require() {
    try {
      return mod || (0, cb[__getOwnPropNames(cb)[0]])((mod = { exports: {} }).exports, mod), mod.exports;
    } catch (e) {
      throw mod = 0, e;
    }
  };
  // Defines getters rather than values, so an export can be registered while its variable is still
  // undefined and is read only when somebody asks for it.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Copies properties as live getters, skipping names the target already owns and the one in
  // `except`. The `desc` parameter serves as a local variable for the property descriptor, which
  // passes on whether the source property was enumerable.
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // src/components/viewport/constants.ts
  function paletteOf(style) {
    // The style is compared with literal names instead of being used as a key, so an unknown
    // value, or an inherited name such as "toString", gives the paper palette.
    return style === "ink" || style === "sand" ? PALETTES[style] : PALETTES.paper;
  }
  // These stay undefined until `init_constants` has run. Functions that read them must therefore
  // not be called before their section's initialiser.
  var TEXT, LIMIT, CAMERA, LAYOUT, SHADE, STROKE, LABEL, VIEW_CHOICE, PALETTES, TOOLBAR, ACTIONS;
  var init_constants = __esm({
    "src/components/viewport/constants.ts"() {
      "use strict";
      // Entries ending in Before and After are joined around a count or a name. The limits 128 and
      // 12000 are typed into the messages, so they have to be edited together with
      // `LIMIT.maxParts` and `LIMIT.maxVertexRefs`.
      TEXT = {
        tooFewOrMany: "\u90E8\u4EF6\u6570\u91CF\u987B\u4E3A 1\u2013128",
        badIdOrVector: "\u90E8\u4EF6\u6807\u8BC6\u6216\u5750\u6807\u65E0\u6548",
        noFaces: "\u6A21\u578B\u9700\u8981\u6709\u6548\u9762",
        badFace: "\u9762\u5750\u6807\u65E0\u6548\u6216\u603B\u9876\u70B9\u8D85\u51FA 12000",
        badExplode: "\u62C6\u5206\u4F4D\u79FB\u65E0\u6548",
        noCanvas: "\u5F53\u524D\u73AF\u5883\u65E0\u6CD5\u663E\u793A\u4E09\u7EF4\u753B\u9762\uFF0C\u8BF7\u66F4\u65B0\u7CFB\u7EDF WebView \u540E\u91CD\u8BD5\u3002",
        noCanvasError: "Canvas unavailable",
        canvasLabel: "\u4E09\u7EF4\u6A21\u578B\uFF0C\u4F7F\u7528\u4E0A\u65B9\u6309\u94AE\u9009\u62E9\u65CB\u8F6C\u6216\u79FB\u52A8",
        partListLabel: "\u90E8\u4EF6\u5217\u8868",
        calloutPrefix: "\u5185\u90E8 \xB7 ",
        entrySeparator: " \xB7 ",
        overLimitBefore: "\u53E6\u6709 ",
        overLimitAfter: " \u6761\u6807\u6CE8\u8D85\u51FA\u663E\u793A\u4E0A\u9650",
        summaryBefore: "\u56FE\u5916\u6761\u4EF6 ",
        summaryAfter: " \u6761",
        captionRotateOnly: "\u62D6\u52A8\u6A21\u578B\u6216\u7A7A\u767D\u5904\u65CB\u8F6C \xB7 \u53CC\u6307\u7F29\u653E",
        captionRotatePick: "\u62D6\u52A8\u7A7A\u767D\u5904\u65CB\u8F6C \xB7 \u53CC\u6307\u7F29\u653E \xB7 \u70B9\u9009\u90E8\u4EF6\u540E\u62D6\u79FB",
        captionSelectedBefore: "\u5DF2\u9009\uFF1A",
        captionSelectedAfter: " \xB7 \u62D6\u52A8\u62C6\u5206 \xB7 \u53CC\u6307\u7F29\u653E",
        captionMoveNone: "\u70B9\u9009\u90E8\u4EF6\u540E\u62D6\u52A8\u62C6\u5206 \xB7 \u53CC\u6307\u7F29\u653E"
      };
      // `maxVertexRefs` counts face corners, not distinct points: a cube of six quads costs 24,
      // not 8. `degenerate` is compared with the length of a cross product, which is twice a
      // triangle's area.
      LIMIT = {
        minParts: 1,
        maxParts: 128,
        maxVertexRefs: 12e3,
        maxCoordinate: 1e6,
        degenerate: 1e-10,
        minRadius: 0.01,
        minProjectedExtent: 1e-9,
        maxLines: 128,
        minLinePoints: 2,
        maxLinePoints: 64,
        maxTotalLinePoints: 1024,
        maxPlacedLabels: 64,
        legendOpenMax: 4
      };
      // Angles are in radians, so a drag of 100 pixels turns the model by 0.9, about 52 degrees.
      // `wheelRate` is negative so that a positive wheel delta shrinks the picture.
      CAMERA = {
        startYaw: 0.62,
        startPitch: 0.38,
        minZoom: 0.55,
        maxZoom: 2.4,
        radiansPerPixel: 9e-3,
        zoomStep: 1.2,
        wheelRate: -2e-3,
        wheelClamp: 0.2,
        maxDragRadius: 0.9,
        referenceFill: 0.78,
        currentFill: 0.86
      };
      // Sizes are in CSS pixels. The two canvas heights also appear in the stylesheet's
      // `clamp(120px,52vh,420px)`, which applies until `measure` writes an inline height.
      LAYOUT = {
        wideMin: 620,
        minCanvasHeight: 120,
        maxCanvasHeight: 420,
        bottomGap: 12,
        maxPixelRatio: 2
      };
      // `light` is almost a unit vector, so for a unit normal the sum stays near 0.74 ± 0.2,
      // between about 0.54 and 0.94. The limits 0.48 and 0.98 come into play only if these numbers
      // or the normal's length change.
      SHADE = {
        defaultColor: "#6f92ac",
        light: [-0.35, 0.75, 0.56],
        ambient: 0.74,
        diffuse: 0.2,
        minLight: 0.48,
        maxLight: 0.98,
        haze: 0.35,
        opaqueFrom: 0.95,
        minOpacity: 0.04,
        seamWidth: 0.8,
        creaseDot: 0.8
      };
      STROKE = {
        selectedAlpha: 0.85,
        selectedWidth: 1.6,
        outlineAlpha: 0.24,
        outlineWidth: 0.85,
        lineWidth: 2,
        minLineWidth: 1,
        maxLineWidth: 5,
        dash: [5, 5],
        hiddenDash: [3, 5],
        hiddenAlpha: 0.38,
        calloutDash: [4, 4],
        calloutWidth: 1.4,
        calloutHiddenAlpha: 0.58,
        calloutVisibleAlpha: 0.9,
        leaderWidth: 1,
        dotRadius: 5,
        dotRing: 2
      };
      // `padX` is twice `textInset`, which leaves the same space on both sides of the text; change
      // the two together.
      LABEL = {
        font: '12px system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
        padX: 14,
        textInset: 7,
        height: 24,
        margin: 4,
        gap: 4,
        // Tried in this order; the -1 entries stand for "minus the box width".
        offsets: [
          [18, -30, 0],
          [18, 10, 0],
          [-18, -30, -1],
          [-18, 10, -1],
          [18, -58, 0],
          [-18, 38, -1]
        ]
      };
      // `yawSteps` works with a fixed step of an eighth of a turn in `candidates`, so 8 steps go
      // round exactly once. Another count would cover only part of the circle or repeat angles.
      VIEW_CHOICE = {
        yawSteps: 8,
        pitches: [-0.55, 0.35, 0.7],
        segmentWeight: 2,
        pointWeight: 4,
        spreadCap: 0.2,
        shapeWeight: 0.25,
        margin: 1e-8,
        minLength: 1e-8
      };
      PALETTES = {
        paper: { bg: "#f6f7f8", panel: "#ffffff", text: "#24313b", muted: "#667782", accent: "#285e68" },
        ink: { bg: "#12171c", panel: "#1a2127", text: "#e5eaed", muted: "#9dabb2", accent: "#aed9d6" },
        sand: { bg: "#f5f1e8", panel: "#fffdf7", text: "#433e35", muted: "#82786a", accent: "#85613d" }
      };
      // Each key is looked up again in the click table at the end of `mount`. `resetView` and
      // `panel` must stay in this list and be available for fixed models too, because
      // `placeResetButton` uses both nodes without a check.
      TOOLBAR = [
        { key: "rotate", text: "\u65CB\u8F6C", title: "\u65CB\u8F6C\u89C6\u89D2", movableOnly: false },
        { key: "move", text: "\u79FB\u52A8", title: "\u79FB\u52A8\u90E8\u4EF6", movableOnly: true },
        { key: "zoomOut", text: "\u2212", title: "\u7F29\u5C0F", movableOnly: false },
        { key: "zoomIn", text: "+", title: "\u653E\u5927", movableOnly: false },
        { key: "resetView", text: "\u21BA", title: "\u6062\u590D\u89C6\u89D2", movableOnly: false },
        { key: "panel", text: "\u53C2\u6570", title: "\u53C2\u6570", movableOnly: false }
      ];
      ACTIONS = [
        { key: "assemble", text: "\u5408\u62E2", title: "\u5408\u62E2\u90E8\u4EF6", movableOnly: true },
        { key: "front", text: "\u6B63\u89C6", title: "\u6B63\u89C6", movableOnly: false },
        { key: "top", text: "\u4FEF\u89C6", title: "\u4FEF\u89C6", movableOnly: false },
        { key: "resetAll", text: "\u5168\u90E8\u91CD\u7F6E", title: "\u5168\u90E8\u91CD\u7F6E", movableOnly: false }
      ];
    }
  });

  // src/components/viewport/vector.ts
  function isVector(v) {
    if (!Array.isArray(v) || v.length !== 3) return false;
    // An index loop also visits holes in a sparse array, which read as undefined and are refused.
    // Array methods such as `every` would skip them.
    for (let i = 0; i < 3; i++) {
      const c = v[i];
      if (typeof c !== "number" || !Number.isFinite(c) || Math.abs(c) > LIMIT.maxCoordinate) return false;
    }
    return true;
  }
  function sub(a, b) {
    return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
  }
  function dot3(a, b) {
    return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  }
  function cross(a, b) {
    return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  }
  function length3(a) {
    return Math.hypot(a[0], a[1], a[2]);
  }
  // Uses just the first three corners. The direction follows their winding, and a face whose first
  // three corners lie on one line counts as degenerate even if later corners span an area.
  function firstCorner(face) {
    return cross(sub(face[1], face[0]), sub(face[2], face[0]));
  }
  function faceNormal(face) {
    const n = firstCorner(face);
    const len = length3(n);
    // Written as a negated comparison so that a NaN length also gives null; `len < limit` would
    // let it through.
    if (!(len >= LIMIT.degenerate)) return null;
    return [n[0] / len, n[1] / len, n[2] / len];
  }
  // NaN fails both comparisons and is returned unchanged, so callers that may hold one test for it
  // first. When `lo` is above `hi`, the result depends on which test hits first, which is why
  // `placeBox` handles that case itself.
  function clamp(v, lo, hi) {
    return v < lo ? lo : v > hi ? hi : v;
  }
  // Rounding to a millionth lets points that differ by floating-point noise share a key: 0.1 + 0.2
  // and 0.3 both give 300000. The same keys serve model coordinates and projected points.
  function pointKey(p) {
    return Math.round(p[0] * 1e6) + "," + Math.round(p[1] * 1e6) + "," + Math.round(p[2] * 1e6);
  }
  // The smaller key goes first, so the edge from a to b and the edge from b to a match.
  // Neighbouring faces usually run along their shared edge in opposite directions.
  function edgeKey(a, b) {
    const ka = pointKey(a);
    const kb = pointKey(b);
    return ka < kb ? ka + "/" + kb : kb + "/" + ka;
  }
  function copyVector(v) {
    return [v[0], v[1], v[2]];
  }
  var init_vector = __esm({
    "src/components/viewport/vector.ts"() {
      "use strict";
      init_constants();
    }
  });

  // src/components/viewport/edges.ts
  function edgeTable(part) {
    // Collects, for every distinct edge, the normals of the faces that meet there. Coordinates are
    // the part's own, without rest, explode or manual offsets, so the table stays valid while the
    // part moves and needs rebuilding only when the parts are replaced.
    const byKey = /* @__PURE__ */ new Map();
    for (const face of part.faces) {
      const n = faceNormal(face);
      if (!n) continue;
      for (let i = 0; i < face.length; i++) {
        const a = face[i];
        const b = face[(i + 1) % face.length];
        const key = edgeKey(a, b);
        let entry = byKey.get(key);
        if (!entry) {
          entry = { a, b, normals: [], always: false };
          byKey.set(key, entry);
        }
        entry.normals.push(n);
      }
    }
    const out = [...byKey.values()];
    // An edge with a single face is an open border and is drawn from every direction. So is a
    // sharp crease; the remaining edges are left for `isOutline` to decide in each view.
    for (const e of out) e.always = e.normals.length === 1 || hasCrease(e.normals);
    return out;
  }
  // A dot product below 0.8 means that two unit normals are more than about 37 degrees apart. Box
  // edges give 0 and count as creases, while a 24-sided cylinder gives about 0.97 between
  // neighbouring sides and does not.
  function hasCrease(normals) {
    for (let i = 0; i < normals.length; i++)
      for (let j = i + 1; j < normals.length; j++) if (dot3(normals[i], normals[j]) < SHADE.creaseDot) return true;
    return false;
  }
  // A smooth edge lies on the silhouette when one of its faces turns toward the viewer and another
  // away. Both tests are strict, so a face seen exactly edge-on, with a dot product of 0, counts
  // for neither side.
  function isOutline(edge, D) {
    if (edge.always) return true;
    let lo = Infinity;
    let hi = -Infinity;
    for (const n of edge.normals) {
      const d = dot3(n, D);
      if (d < lo) lo = d;
      if (d > hi) hi = d;
    }
    return lo < 0 && hi > 0;
  }
  var init_edges = __esm({
    "src/components/viewport/edges.ts"() {
      "use strict";
      init_constants();
      init_vector();
    }
  });

  // src/components/viewport/fit.ts
  function fitPoints(parts) {
    const out = [];
    for (const part of parts) {
      // Only rest and explode enter the fit. The manual offset is left out, so dragging a part
      // does not rescale or recentre the whole picture.
      const r = part.rest;
      const e = part.explode;
      for (const face of part.faces)
        for (const p of face) out.push([p[0] + r[0] + e[0], p[1] + r[1] + e[1], p[2] + r[2] + e[2]]);
    }
    return out;
  }
  function fitScene(parts) {
    const points = fitPoints(parts);
    const lo = [Infinity, Infinity, Infinity];
    const hi = [-Infinity, -Infinity, -Infinity];
    for (const p of points)
      for (let i = 0; i < 3; i++) {
        if (p[i] < lo[i]) lo[i] = p[i];
        if (p[i] > hi[i]) hi[i] = p[i];
      }
    // Without points the bounds are still infinite and their average would be NaN, so the origin
    // is used instead.
    const centre = points.length ? [(lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2, (lo[2] + hi[2]) / 2] : [0, 0, 0];
    let radius = LIMIT.minRadius;
    for (const p of points) {
      const d = Math.hypot(p[0] - centre[0], p[1] - centre[1], p[2] - centre[2]);
      if (d > radius) radius = d;
    }
    return { points, centre, radius };
  }
  function projectedBounds(points, basis) {
    let left = Infinity;
    let right = -Infinity;
    let bottom = Infinity;
    let top = -Infinity;
    for (const p of points) {
      const x = dot3(p, basis.R);
      const y = dot3(p, basis.U);
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < bottom) bottom = y;
      if (y > top) top = y;
    }
    // Without this the infinities would survive into the scale. The minimum extent below does the
    // same duty for a flat projection, since `frameView` and `scoreCamera` both divide by these
    // sizes.
    if (!points.length) left = right = bottom = top = 0;
    const min = LIMIT.minProjectedExtent;
    return { left, right, bottom, top, width: Math.max(right - left, min), height: Math.max(top - bottom, min) };
  }
  // Takes the tightest of four limits: the bounds seen from the fitted camera and those seen now,
  // each by width and height. On a canvas 600 wide, a reference width of 4 allows 0.78 × 600 / 4 =
  // 117 and a current width of 5 allows 0.86 × 600 / 5 = 103.2, so 103.2 wins if the heights allow
  // more. The reference limits keep the model from growing beyond its fitted scale as it turns.
  function frameView(reference, current, basis, width, height, zoom) {
    const fitScale = Math.min(
      CAMERA.referenceFill * width / reference.width,
      CAMERA.referenceFill * height / reference.height,
      CAMERA.currentFill * width / current.width,
      CAMERA.currentFill * height / current.height
    );
    // Zoom is applied after the limits, so a zoomed model may run past the canvas. The centre is
    // computed from the zoomed scale, which keeps the middle of the current bounds in the middle
    // of the canvas.
    const scale = fitScale * zoom;
    const cx = width / 2 - scale * (current.left + current.right) / 2;
    const cy = height / 2 + scale * (current.bottom + current.top) / 2;
    return { R: basis.R, U: basis.U, D: basis.D, scale, cx, cy };
  }
  var init_fit = __esm({
    "src/components/viewport/fit.ts"() {
      "use strict";
      init_constants();
      init_vector();
    }
  });

  // src/components/viewport/labels.ts
  function isUsableLabel(v) {
    if (v === null || typeof v !== "object") return false;
    const l = v;
    // `end` may be absent, but if it is given it must be a valid vector; a null `end` makes the
    // whole label unusable.
    return isVector(l.point) && (l.end === void 0 || isVector(l.end));
  }
  function hasEnd(l) {
    return l.end !== void 0;
  }
  function textOf(v) {
    return v === void 0 || v === null ? "" : String(v);
  }
  function collides(a, b) {
    // The comparisons are strict, so boxes exactly one gap apart do not collide. With x 10, width
    // 50 and gap 4, a neighbour in the same row fits at x 64 but not at 63.
    const g = LABEL.gap;
    return a.x < b.x + b.w + g && b.x < a.x + a.w + g && a.y < b.y + b.h + g && b.y < a.y + a.h + g;
  }
  function placeBox(anchor, w, width, height, placed) {
    if (w > width - 2 * LABEL.margin) return null;
    const m = LABEL.margin;
    const maxX = width - w - m;
    const maxY = height - LABEL.height - m;
    for (const [ox, oy, fromWidth] of LABEL.offsets) {
      // `fromWidth` is 0 or -1. With the anchor at 200 and a box 80 wide, an offset of -18 gives
      // 200 - 18 - 80 = 102, so the box ends 18 pixels left of the anchor.
      const x0 = anchor[0] + ox + fromWidth * w;
      const y0 = anchor[1] + oy;
      // The box is pushed inside the canvas before the collision test, so the test sees its final
      // position. The width check above keeps `maxX` at or above the margin; `maxY` drops below it
      // when the canvas is less than 32 pixels high, and the box then sits at the top margin.
      const box = { x: maxX < m ? m : clamp(x0, m, maxX), y: maxY < m ? m : clamp(y0, m, maxY), w, h: LABEL.height };
      if (!placed.some((p) => collides(box, p))) return box;
    }
    return null;
  }
  // Sorts labels into those drawn on the canvas and those listed as text in the legend. Earlier
  // labels claim space first, so the order of the input is also the order of priority. Geometry
  // comes in through `ctx`, which leaves this function without any drawing of its own.
  function planLabels(labels, ctx) {
    const placed = [];
    const overflow = [];
    if (!Array.isArray(labels)) return { placed, overflow };
    const boxes = [];
    // The limit applies to positions in the input, so an unusable label among the first 64 still
    // takes up a slot. Labels past the limit are reported as one count at the end: 70 labels add
    // an entry for 6.
    const n = Math.min(labels.length, LIMIT.maxPlacedLabels);
    for (let i = 0; i < n; i++) {
      const label = labels[i];
      if (!isUsableLabel(label)) continue;
      const part = typeof label.part === "string" ? label.part : null;
      const withEnd = hasEnd(label);
      const a = ctx.project(label, label.point);
      const b = withEnd ? ctx.project(label, label.end) : a;
      const runs = withEnd ? ctx.runs(a, b) : null;
      // A label with an end counts as covered as soon as any stretch of its segment is hidden,
      // even if its starting point is in view.
      const covered = ctx.occluded(a) || runs !== null && runs.some((r) => r.hidden);
      const callout = covered && label.hidden === "callout";
      const text = (callout ? TEXT.calloutPrefix : "") + textOf(label.text);
      // Covered labels go to the legend unless they ask for a callout, which is placed like a
      // visible label but gets a prefix and dashed strokes.
      if (covered && !callout) {
        overflow.push({ part, text });
        continue;
      }
      const anchor = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      const box = placeBox(anchor, ctx.measure(text) + LABEL.padX, ctx.width, ctx.height, boxes);
      if (!box) {
        overflow.push({ part, text });
        continue;
      }
      boxes.push(box);
      placed.push({ label, a, b, withEnd, callout, runs: callout ? runs : null, anchor, text, box });
    }
    if (labels.length > LIMIT.maxPlacedLabels)
      overflow.push({ part: null, text: TEXT.overLimitBefore + (labels.length - LIMIT.maxPlacedLabels) + TEXT.overLimitAfter });
    return { placed, overflow };
  }
  // Ends the leader at half the box height, as near below or above the anchor as the box allows.
  // `drawLabels` fills the box afterwards and so hides the part of the line that runs inside it.
  function leaderEnd(anchor, box) {
    return [clamp(anchor[0], box.x, box.x + box.w), box.y + box.h / 2];
  }
  function legendSummary(count) {
    return count > 0 ? TEXT.summaryBefore + count + TEXT.summaryAfter : "";
  }
  function entryText(entry, nameOf) {
    // Null covers both an entry without a part and a part id that is no longer known; in either
    // case the text stands alone.
    const name = entry.part === null ? null : nameOf(entry.part);
    return name === null ? entry.text : name + TEXT.entrySeparator + entry.text;
  }
  function captionFor(movable, mode, directPick, selectedName) {
    // With `directPick` off, as after the rotate button is pressed, a drag that starts on a part
    // rotates too, so this caption fits movable models as well.
    if (!movable || mode === "rotate" && !directPick) return TEXT.captionRotateOnly;
    if (mode === "rotate") return TEXT.captionRotatePick;
    return selectedName === null ? TEXT.captionMoveNone : TEXT.captionSelectedBefore + selectedName + TEXT.captionSelectedAfter;
  }
  var init_labels = __esm({
    "src/components/viewport/labels.ts"() {
      "use strict";
      init_constants();
      init_vector();
    }
  });

  // src/components/viewport/initial-view.ts
  function candidates(current) {
    const out = [{ yaw: current.yaw, pitch: current.pitch }];
    // Adds 8 × 3 cameras after the current one, 25 in all. The quarter step puts the yaws at
    // 11.25, 56.25 and so on up to 326.25 degrees, away from the straight-on views.
    for (let i = 0; i < VIEW_CHOICE.yawSteps; i++)
      for (const pitch of VIEW_CHOICE.pitches) out.push({ yaw: (i + 0.25) * Math.PI / 4, pitch });
    return out;
  }
  function usableLabels(labels) {
    if (!Array.isArray(labels)) return [];
    // Filters before cutting, so 64 usable labels are scored even if broken ones sit between them;
    // `planLabels` counts the broken ones.
    return labels.filter(isUsableLabel).slice(0, LIMIT.maxPlacedLabels);
  }
  function length2(a, b) {
    return Math.hypot(b[0] - a[0], b[1] - a[1]);
  }
  function scoreCamera(mesh, parts, labels, fit, hooks, cam) {
    const basis = mesh.basis(cam.yaw, cam.pitch);
    // Scale 1 and centre 0 are enough because the score uses only ratios of lengths and
    // visibility, so the canvas size has no influence on the choice.
    const view = { R: basis.R, U: basis.U, D: basis.D, scale: 1, cx: 0, cy: 0 };
    const opaque = hooks.occluders(mesh.queue(parts, view));
    let score = 0;
    const anchors = [];
    for (const label of labels) {
      const a = mesh.project(hooks.labelWorld(label, label.point), view);
      if (hasEnd(label)) {
        const b = mesh.project(hooks.labelWorld(label, label.end), view);
        const total = length2(a, b);
        // A segment seen end-on has no length to divide by and earns nothing from this camera.
        if (total <= VIEW_CHOICE.minLength) continue;
        let visible = 0;
        for (const run of mesh.lineVisibility(a, b, opaque)) if (!run.hidden) visible += length2(run.a, run.b);
        score += VIEW_CHOICE.segmentWeight * (visible / total);
      } else if (!mesh.occluded(a, opaque)) {
        score += VIEW_CHOICE.pointWeight;
        anchors.push(a);
      }
    }
    const bounds = projectedBounds(fit, basis);
    if (anchors.length >= 2) {
      const diagonal = Math.hypot(bounds.width, bounds.height);
      for (let i = 0; i < anchors.length; i++) {
        let nearest = Infinity;
        for (let j = 0; j < anchors.length; j++) if (j !== i) nearest = Math.min(nearest, length2(anchors[i], anchors[j]));
        // Rewards anchors that lie apart, measured against the model's diagonal. The cap stops one
        // distant anchor from outweighing visibility: a gap of 1 on a diagonal of 4 would give
        // 0.25 but counts as 0.2.
        score += Math.min(nearest / diagonal, VIEW_CHOICE.spreadCap);
      }
    }
    score += VIEW_CHOICE.shapeWeight * Math.min(bounds.width / bounds.height, bounds.height / bounds.width);
    return score;
  }
  // Returns the camera with the highest score, or the current one untouched when there are no
  // usable labels to judge by. The current camera is scored first and a rival must beat the best
  // by more than the margin, so ties and rounding noise do not move the view.
  function chooseInitialView(mesh, parts, labels, fit, hooks, current = { yaw: CAMERA.startYaw, pitch: CAMERA.startPitch }) {
    const list = usableLabels(labels);
    if (list.length === 0) return current;
    let best = current;
    let bestScore = -Infinity;
    for (const cam of candidates(current)) {
      const s = scoreCamera(mesh, parts, list, fit, hooks, cam);
      if (s > bestScore + VIEW_CHOICE.margin) {
        best = cam;
        bestScore = s;
      }
    }
    return best;
  }
  var init_initial_view = __esm({
    "src/components/viewport/initial-view.ts"() {
      "use strict";
      init_constants();
      init_fit();
      init_labels();
    }
  });

  // src/components/viewport/interaction.ts
  function createInteraction() {
    return {
      mode: "rotate",
      directPick: true,
      selected: null,
      yaw: CAMERA.startYaw,
      pitch: CAMERA.startPitch,
      zoom: 1,
      pointers: /* @__PURE__ */ new Map(),
      drag: null,
      pinch: null
    };
  }
  function none() {
    // The record that the pointer functions hand back. They change only the state object and name
    // here what the caller has to do: capture, release, prevent the default, move a part, draw or
    // notify.
    return { capture: null, release: [], prevent: false, move: null, draw: false, notify: false };
  }
  function clampZoom(z) {
    return clamp(z, CAMERA.minZoom, CAMERA.maxZoom);
  }
  function clampPitch(p) {
    return clamp(p, -Math.PI / 2, Math.PI / 2);
  }
  // Ends the drag but leaves the pointer registered. Releasing its capture afterwards makes the
  // browser send lostpointercapture, and `pointerEnd` then removes it.
  function endDrag(s) {
    const d = s.drag;
    s.drag = null;
    return d ? [d.id] : [];
  }
  // The ids are copied before the map is cleared, because the caller still has to release their
  // captures. The lostpointercapture events that follow find no such pointer and change nothing.
  function endGestures(s) {
    const ids = [...s.pointers.keys()];
    s.drag = null;
    s.pinch = null;
    s.pointers.clear();
    return ids;
  }
  function distance(s, ids) {
    const a = s.pointers.get(ids[0]);
    const b = s.pointers.get(ids[1]);
    return Math.hypot(b.x - a.x, b.y - a.y);
  }
  // A Map keeps insertion order, so these are the two fingers that have been down longest. At
  // least two pointers must be registered.
  function firstTwo(s) {
    const it = s.pointers.keys();
    return [it.next().value, it.next().value];
  }
  function pointerDown(s, id, x, y, button2, ctx) {
    const fx = none();
    // Only the main button starts a gesture, and a second press of a pointer that is already down
    // is ignored.
    if (button2 !== 0 || s.pointers.has(id)) return fx;
    s.pointers.set(id, { x, y });
    fx.capture = id;
    fx.prevent = true;
    const count = s.pointers.size;
    if (count === 2) {
      s.drag = null;
      const ids = firstTwo(s);
      // A second finger replaces the drag with a pinch. The distance is at least 1 so that the
      // later division cannot be by zero when both fingers report the same place.
      s.pinch = { distance: Math.max(1, distance(s, ids)), zoom: s.zoom, ids };
      return fx;
    }
    if (count > 2) return fx;
    // The hit test runs only where a part may be picked: the model is movable and either direct
    // picking is on or the move mode is active.
    const picked = ctx.movable && (s.directPick || s.mode === "move") ? ctx.hit(x, y) : null;
    if (picked !== null && picked !== void 0) {
      s.selected = picked;
      s.mode = "move";
    } else if (s.selected === null || s.mode === "rotate") {
      // A press on empty space rotates if that is the mode or if nothing is selected. In move mode
      // with a selection neither branch applies, so the drag goes on moving the selected part from
      // anywhere on the canvas.
      s.mode = "rotate";
    }
    if (s.mode === "rotate" || s.selected !== null) s.drag = { id, x, y };
    fx.draw = true;
    fx.notify = true;
    return fx;
  }
  function pointerMove(s, id, x, y) {
    const fx = none();
    const p = s.pointers.get(id);
    if (!p) return fx;
    p.x = x;
    p.y = y;
    if (s.pinch && s.pointers.size >= 2) {
      // Zoom is worked out from the start of the pinch rather than step by step, so errors do not
      // build up. Fingers that go from 100 to 150 pixels apart turn zoom 1 into 1.5, and bringing
      // them back restores 1.
      s.zoom = clampZoom(s.pinch.zoom * distance(s, s.pinch.ids) / s.pinch.distance);
      fx.prevent = true;
      fx.draw = true;
      fx.notify = true;
      return fx;
    }
    const d = s.drag;
    if (!d || d.id !== id) return fx;
    const dx = x - d.x;
    const dy = y - d.y;
    // The last position is stored on each move, so `dx` and `dy` cover only the distance since the
    // previous event.
    d.x = x;
    d.y = y;
    if (s.mode === "rotate") {
      // The remainder keeps its sign, so yaw stays strictly between minus and plus one full turn.
      // Pitch is clamped instead, which stops the view at straight up or down rather than tipping
      // over.
      s.yaw = (s.yaw + CAMERA.radiansPerPixel * dx) % (2 * Math.PI);
      s.pitch = clampPitch(s.pitch + CAMERA.radiansPerPixel * dy);
    } else {
      fx.move = [dx, dy];
    }
    fx.draw = true;
    fx.notify = true;
    return fx;
  }
  function pointerEnd(s, id, lost) {
    const fx = none();
    // Lifting a finger can bring both pointerup and lostpointercapture. The first removes the
    // pointer, and the second ends here.
    if (!s.pointers.has(id)) return fx;
    s.pointers.delete(id);
    if (s.pointers.size < 2) s.pinch = null;
    else if (s.pinch && (s.pinch.ids[0] === id || s.pinch.ids[1] === id)) {
      const ids = firstTwo(s);
      // When a pinching finger leaves while two others remain, the pinch restarts from their
      // distance and the present zoom, so the picture does not jump. When one finger is left, no
      // drag resumes until it is pressed again.
      s.pinch = { distance: Math.max(1, distance(s, ids)), zoom: s.zoom, ids };
    }
    if (s.drag && s.drag.id === id) s.drag = null;
    if (!lost) fx.release.push(id);
    fx.draw = true;
    return fx;
  }
  // Returns null when the mode is refused, otherwise the ids to release. An empty list is still
  // truthy, so the caller can tell success without open gestures from refusal.
  function setMode(s, mode, movable) {
    if (mode !== "rotate" && !(mode === "move" && movable)) return null;
    const release = endGestures(s);
    s.mode = mode;
    s.directPick = mode === "move";
    return release;
  }
  function zoomBy(s, factor) {
    if (typeof factor !== "number" || !Number.isFinite(factor) || factor <= 0) return null;
    const release = endGestures(s);
    s.zoom = clampZoom(s.zoom * factor);
    return release;
  }
  function choosePart(s, id) {
    s.selected = id;
    s.mode = "move";
  }
  function wheelFactor(deltaY) {
    // The exponential makes equal and opposite deltas cancel out. A delta of 50 gives exp(-0.1),
    // about 0.90; from 100 upward the clamp holds it at exp(-0.2), about 0.82.
    return Math.exp(clamp(CAMERA.wheelRate * deltaY, -CAMERA.wheelClamp, CAMERA.wheelClamp));
  }
  function dragOffset(manual, delta, radius) {
    const next = [manual[0] + delta[0], manual[1] + delta[1], manual[2] + delta[2]];
    const len = Math.hypot(next[0], next[1], next[2]);
    const max = CAMERA.maxDragRadius * radius;
    // Shortens the whole vector, which keeps its direction. With a scene radius of 2 the limit is
    // 1.8, so an offset of [3, 0, 0] becomes [1.8, 0, 0].
    if (len > max) {
      const k = max / len;
      next[0] *= k;
      next[1] *= k;
      next[2] *= k;
    }
    return next;
  }
  var init_interaction = __esm({
    "src/components/viewport/interaction.ts"() {
      "use strict";
      init_constants();
      init_vector();
    }
  });

  // src/components/viewport/shading.ts
  function isHexColor(v) {
    return typeof v === "string" && HEX.test(v);
  }
  // The part's colour is used only when the callback gives null or undefined. A callback value of
  // the wrong form, such as "red", leads straight to the default, even if the part has a valid
  // colour.
  function pickColor(fromCallback, fromPart) {
    const v = fromCallback ?? fromPart;
    return isHexColor(v) ? v : SHADE.defaultColor;
  }
  // Turning the normal toward the viewer makes the winding of a face irrelevant to its shade. A
  // viewer-facing normal of [0, 1, 0] gives 0.74 + 0.2 × 0.75 = 0.89.
  function lightOf(normal, D) {
    const s = dot3(normal, D) < 0 ? -1 : 1;
    const n = [normal[0] * s, normal[1] * s, normal[2] * s];
    return clamp(SHADE.ambient + SHADE.diffuse * dot3(n, SHADE.light), SHADE.minLight, SHADE.maxLight);
  }
  function shadeChannels(hex, light) {
    // The haze lifts dim faces toward grey. At light 0.89 it adds about 9.8, so a channel of 200
    // becomes 188 and a channel of 0 becomes 10.
    const haze = 255 * (1 - light) * SHADE.haze;
    const out = [0, 0, 0];
    for (let i = 0; i < 3; i++) out[i] = Math.round(parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) * light + haze);
    return out;
  }
  function rgb(c) {
    return "rgb(" + c[0] + "," + c[1] + "," + c[2] + ")";
  }
  function readOpacity(fromCallback, fromPart) {
    const v = fromCallback ?? fromPart;
    // A value that is no number becomes NaN, which `isOpaque` and `fillOpacity` both treat as
    // fully opaque. An opacity of 0 is kept, though `fillOpacity` raises it to 0.04 when painting.
    return v === void 0 || v === null ? 1 : Number(v);
  }
  function isOpaque(opacity) {
    return !Number.isFinite(opacity) || opacity >= SHADE.opaqueFrom;
  }
  function fillOpacity(opacity) {
    return Number.isFinite(opacity) ? clamp(opacity, SHADE.minOpacity, 1) : 1;
  }
  var HEX;
  var init_shading = __esm({
    "src/components/viewport/shading.ts"() {
      "use strict";
      init_constants();
      init_vector();
      HEX = /^#[0-9a-fA-F]{6}$/;
    }
  });

  // src/components/viewport/lines.ts
  function lineWidth(v) {
    // Zero and NaN mean the default width of 2, while a negative width is clamped to the minimum
    // of 1.
    if (typeof v !== "number" || Number.isNaN(v) || v === 0) return STROKE.lineWidth;
    return clamp(v, STROKE.minLineWidth, STROKE.maxLineWidth);
  }
  function pointsOf(v) {
    if (!Array.isArray(v) || v.length < LIMIT.minLinePoints || v.length > LIMIT.maxLinePoints) return null;
    for (const p of v) if (!isVector(p)) return null;
    return v;
  }
  function readLines(lines, accent) {
    if (!Array.isArray(lines)) return [];
    const out = [];
    let total = 0;
    const n = Math.min(lines.length, LIMIT.maxLines);
    for (let i = 0; i < n; i++) {
      const line = lines[i];
      if (line === null || typeof line !== "object") continue;
      const points = pointsOf(line.points);
      if (!points) continue;
      total += points.length;
      // The total keeps the points of a refused line, so once it passes 1024 every later line is
      // dropped too. Sixteen lines of 64 points fill it exactly, and a seventeenth is left out.
      if (total > LIMIT.maxTotalLinePoints) continue;
      out.push({
        points,
        color: isHexColor(line.color) ? line.color : accent,
        width: lineWidth(line.width),
        dashed: line.dashed === true,
        omitHidden: line.hidden === "omit"
      });
    }
    return out;
  }
  var init_lines = __esm({
    "src/components/viewport/lines.ts"() {
      "use strict";
      init_constants();
      init_shading();
      init_vector();
    }
  });

  // src/components/viewport/styles.ts
  var SECTION_CSS;
  var init_styles = __esm({
    "src/components/viewport/styles.ts"() {
      "use strict";
      SECTION_CSS = `
.lmv{font:14px system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:var(--text);background:var(--bg);box-sizing:border-box;padding:8px;border-radius:10px}
.lmv *,.lmv *::before,.lmv *::after{box-sizing:border-box}
.lmv button{min-width:44px;min-height:44px;padding:0 12px;font:inherit;color:var(--text);background:var(--panel);border:1px solid var(--muted);border-radius:8px;cursor:pointer}
.lmv button[aria-pressed="true"]{background:var(--accent);border-color:var(--accent);color:var(--panel)}
.lmv button:focus-visible,.lmv canvas:focus-visible{outline:2px solid var(--accent);outline-offset:2px}
.lmv-bar{display:flex;flex-wrap:wrap;gap:6px;margin-bottom:8px}
.lmv-layout{display:grid;grid-template-columns:minmax(0,1fr);gap:8px}
.lmv-wide .lmv-layout{grid-template-columns:minmax(0,1fr) 196px}
.lmv-stage{min-width:0}
.lmv canvas{display:block;width:100%;height:clamp(120px,52vh,420px);touch-action:none;background:var(--bg);border-radius:8px}
.lmv-caption{margin:6px 0 0;font-size:12px;color:var(--muted)}
.lmv-legend{font-size:12px}
.lmv-legend summary{min-height:44px;line-height:44px;cursor:pointer;color:var(--text)}
.lmv-legend ul{max-height:220px;overflow-y:auto;margin:0;padding:0;list-style:none;display:grid;grid-template-columns:repeat(auto-fill,minmax(120px,1fr));gap:4px 12px}
.lmv-panel{display:flex;flex-direction:column;gap:8px;min-width:0;padding:8px;background:var(--panel);border-radius:8px;outline:none}
.lmv-actions,.lmv-parts{display:flex;flex-wrap:wrap;gap:6px}
.lmv-panel input,.lmv-panel select{min-width:44px;min-height:44px;font-size:16px}
`;
    }
  });

  // src/components/viewport/validate.ts
  function fail(text) {
    throw new Error(text);
  }
  // Throws on the first problem through `fail`, which never returns, so the lines after each test
  // may rely on it. Ids must be unique because parts, separation offsets and outlines are all
  // looked up by id.
  function checkParts(values) {
    if (!Array.isArray(values) || values.length < LIMIT.minParts || values.length > LIMIT.maxParts) fail(TEXT.tooFewOrMany);
    const seen = /* @__PURE__ */ new Set();
    let total = 0;
    for (let i = 0; i < values.length; i++) {
      const part = values[i];
      if (part === null || typeof part !== "object") fail(TEXT.badIdOrVector);
      const id = part.id;
      if (typeof id !== "string" || id.trim() === "" || seen.has(id)) fail(TEXT.badIdOrVector);
      if (!isVector(part.rest) || !isVector(part.explode) || !isVector(part.manual)) fail(TEXT.badIdOrVector);
      seen.add(id);
      const faces = part.faces;
      if (!Array.isArray(faces) || faces.length === 0) fail(TEXT.noFaces);
      for (let f = 0; f < faces.length; f++) {
        const face = faces[f];
        if (!Array.isArray(face) || face.length < 3) fail(TEXT.badFace);
        for (let k = 0; k < face.length; k++) if (!isVector(face[k])) fail(TEXT.badFace);
        total += face.length;
        if (total > LIMIT.maxVertexRefs) fail(TEXT.badFace);
        // The same corner test as in `faceNormal`, so every face that passes also yields a normal
        // in `edgeTable`.
        if (!(length3(firstCorner(face)) >= LIMIT.degenerate)) fail(TEXT.badFace);
      }
    }
  }
  function checked(values, explode) {
    checkParts(values);
    const parts = JSON.parse(JSON.stringify(values));
    // The copy is checked again because a JSON round trip may give something else than the first
    // check saw, for instance through a `toJSON` method or a getter. Everything later works on
    // this copy.
    checkParts(parts);
    const separation = /* @__PURE__ */ new Map();
    for (const part of parts) {
      // The callback receives the copied part. Its offset is only remembered here and reaches the
      // part when `separate` is called; a falsy result means no offset, and any other invalid one
      // throws.
      const offset = typeof explode === "function" ? explode(part) : void 0;
      if (!offset) separation.set(part.id, [0, 0, 0]);
      else if (isVector(offset)) separation.set(part.id, copyVector(offset));
      else fail(TEXT.badExplode);
    }
    return { parts, separation };
  }
  function copyParts(parts) {
    return JSON.parse(JSON.stringify(parts));
  }
  var init_validate = __esm({
    "src/components/viewport/validate.ts"() {
      "use strict";
      init_constants();
      init_vector();
    }
  });

  // src/components/viewport/view.ts
  function el(doc, tag, className) {
    const node = doc.createElement(tag);
    if (className) node.className = className;
    return node;
  }
  function button(doc, text, title) {
    const b = el(doc, "button");
    // The explicit type keeps a click from submitting a form that happens to surround the viewer.
    b.type = "button";
    b.textContent = text;
    b.title = title;
    b.setAttribute("aria-label", title);
    return b;
  }
  function mount(root, config) {
    const mesh = lessonMesh;
    const doc = root.ownerDocument;
    const win = doc.defaultView;
    // The value and priority of each style are recorded before the overrides below, so that
    // `destroy` can put them back, including an !important.
    const saved = SAVED_STYLES.map((name) => [name, root.style.getPropertyValue(name), root.style.getPropertyPriority(name)]);
    const cfg = config !== null && typeof config === "object" ? config : {};
    // Checking comes before any change to the page, so invalid parts throw while `root` is still
    // untouched.
    const first = checked(cfg.parts, cfg.explode);
    // A second copy, kept for `resetAll`. The first one is changed in place by drags, `assemble`
    // and `separate`.
    const mountParts = copyParts(first.parts);
    const movable = cfg.movable !== false;
    const palette = paletteOf(cfg.style);
    root.style.height = "auto";
    root.style.minHeight = "0";
    root.style.overflow = "visible";
    const section = el(doc, "section", "lmv");
    section.style.setProperty("--bg", palette.bg);
    section.style.setProperty("--panel", palette.panel);
    section.style.setProperty("--text", palette.text);
    section.style.setProperty("--muted", palette.muted);
    section.style.setProperty("--accent", palette.accent);
    const style = el(doc, "style");
    style.textContent = SECTION_CSS;
    const bar = el(doc, "div", "lmv-bar");
    const layout = el(doc, "div", "lmv-layout");
    const stage = el(doc, "div", "lmv-stage");
    const canvas = el(doc, "canvas");
    canvas.tabIndex = 0;
    canvas.setAttribute("aria-label", TEXT.canvasLabel);
    const caption = el(doc, "p", "lmv-caption");
    const legend = el(doc, "div", "lmv-legend");
    const panel = el(doc, "div", "lmv-panel");
    const actions = el(doc, "div", "lmv-actions");
    const partList = el(doc, "div", "lmv-parts");
    partList.setAttribute("aria-label", TEXT.partListLabel);
    stage.append(canvas, caption, legend);
    panel.append(partList);
    layout.append(stage, panel);
    section.append(style, bar, layout);
    root.replaceChildren(section);
    const ctx = canvas.getContext("2d");
    if (!ctx) {
      section.textContent = TEXT.noCanvas;
      throw new Error(TEXT.noCanvasError);
    }
    // A tab index of -1 lets the panel button focus the panel from code without adding a stop to
    // the Tab order.
    panel.tabIndex = -1;
    panel.prepend(actions);
    if (!movable) partList.remove();
    const details = el(doc, "details");
    const summary = el(doc, "summary");
    const list = el(doc, "ul");
    details.append(summary, list);
    details.hidden = true;
    legend.append(details);
    const s = createInteraction();
    let initialYaw = CAMERA.startYaw;
    let initialPitch = CAMERA.startPitch;
    let parts = first.parts;
    let separation = first.separation;
    let byId = /* @__PURE__ */ new Map();
    let fit = { points: [], centre: [0, 0, 0], radius: 1 };
    // The camera from which the reference bounds are taken. It changes only when the scene is
    // refitted or the view reset, not while the user rotates.
    let fitBasis = mesh.basis(s.yaw, s.pitch);
    let width = 1;
    let height = 1;
    let ratio = 1;
    // The view and face queue of the latest draw. Drags and hit tests use them, so they refer to
    // the picture that is on the screen.
    let lastView = null;
    let lastQueue = [];
    let lastScale;
    let tables = [];
    let partButtons = [];
    let viewChosen = false;
    let legendSet = false;
    let legendKey = "";
    let legendScroll = 0;
    let destroyed = false;
    let pendingFrame = 0;
    const listeners = [];
    function listen(target, type, fn, opts) {
      target.addEventListener(type, fn, opts);
      listeners.push([target, type, fn, opts]);
    }
    const buttons = /* @__PURE__ */ new Map();
    for (const b of TOOLBAR) {
      if (b.movableOnly && !movable) continue;
      const node = button(doc, b.text, b.title);
      buttons.set(b.key, node);
      bar.append(node);
    }
    for (const b of ACTIONS) {
      if (b.movableOnly && !movable) continue;
      const node = button(doc, b.text, b.title);
      buttons.set(b.key, node);
      actions.append(node);
    }
    const resetButton = buttons.get("resetView");
    const panelButton = buttons.get("panel");
    function partById(id) {
      return typeof id === "string" ? byId.get(id) : void 0;
    }
    function call(fn, arg) {
      // Callbacks run with the config as `this`, and anything but a function gives undefined.
      // `cfg.labels` therefore has to be a function, whereas `drawLines` also accepts a plain
      // array.
      return typeof fn === "function" ? fn.call(cfg, arg) : void 0;
    }
    function displayName(part) {
      let v = call(cfg.name, part);
      if (v === void 0 || v === null) v = part.name;
      if (v === void 0 || v === null) v = part.id;
      return String(v);
    }
    function opacityOf(part) {
      return readOpacity(call(cfg.opacity, part), part.opacity);
    }
    function occludersOf(faces) {
      return faces.filter((f) => {
        const part = byId.get(f.id);
        return part ? isOpaque(opacityOf(part)) : true;
      });
    }
    function labelWorld(label, p) {
      // Points of a label with a known part are in that part's coordinates and travel with it;
      // without one they are taken as world coordinates.
      const part = partById(label.part);
      return part ? mesh.world(p, part) : p;
    }
    function notify() {
      if (typeof cfg.onChange === "function") cfg.onChange.call(cfg, state());
    }
    function releaseCapture(id) {
      // The browser throws when a pointer id is no longer active, which is harmless here because
      // its capture is gone already.
      try {
        if (canvas.hasPointerCapture(id)) canvas.releasePointerCapture(id);
      } catch {
      }
    }
    function releaseAll(ids) {
      if (ids) for (const id of ids) releaseCapture(id);
    }
    function state() {
      const out = {
        yaw: s.yaw,
        pitch: s.pitch,
        zoom: s.zoom,
        mode: s.mode,
        selected: s.selected,
        parts: copyParts(parts),
        width,
        height
      };
      // The scale is left out until the first draw has produced one.
      if (lastScale !== void 0) out.scale = lastScale;
      return out;
    }
    function outlineKeys(part, table, view) {
      // Edges are chosen in the part's own space but keyed by their projected ends, because
      // `drawFaces` compares them with face points that are already projected.
      const keys = /* @__PURE__ */ new Set();
      for (const edge of table)
        if (isOutline(edge, view.D))
          keys.add(edgeKey(mesh.project(mesh.world(edge.a, part), view), mesh.project(mesh.world(edge.b, part), view)));
      return keys;
    }
    function polygon(c, points) {
      c.beginPath();
      c.moveTo(points[0][0], points[0][1]);
      for (let i = 1; i < points.length; i++) c.lineTo(points[i][0], points[i][1]);
      c.closePath();
    }
    function segment(c, a, b) {
      c.beginPath();
      c.moveTo(a[0], a[1]);
      c.lineTo(b[0], b[1]);
      c.stroke();
    }
    function drawFaces(c, faces, view) {
      const outlines = /* @__PURE__ */ new Map();
      const tableOf = /* @__PURE__ */ new Map();
      // `tables` runs parallel to `parts` by index, so the two must be replaced together, as
      // `useScene` followed by `prepare` does.
      parts.forEach((p, i) => tableOf.set(p.id, tables[i]));
      const pointKeys = [];
      c.setLineDash([]);
      for (const face of faces) {
        const part = byId.get(face.id);
        if (!part) continue;
        const color = pickColor(call(cfg.color, part), part.color);
        const shade = rgb(shadeChannels(color, lightOf(face.normal, view.D)));
        c.globalAlpha = fillOpacity(opacityOf(part));
        c.fillStyle = shade;
        // Stroking each face in its own fill colour closes the hairline gaps that antialiasing
        // leaves between neighbouring polygons.
        c.strokeStyle = shade;
        c.lineWidth = SHADE.seamWidth;
        polygon(c, face.points);
        c.fill();
        c.stroke();
        // Outline keys are worked out once per part in each draw and shared by all its faces,
        // since they depend on the view.
        let keys = outlines.get(face.id);
        if (!keys) {
          keys = outlineKeys(part, tableOf.get(face.id) ?? [], view);
          outlines.set(face.id, keys);
        }
        const pts = face.points;
        const n = pts.length;
        for (let i = 0; i < n; i++) pointKeys[i] = pointKey(pts[i]);
        let any = false;
        c.beginPath();
        for (let i = 0; i < n; i++) {
          const j = i + 1 === n ? 0 : i + 1;
          const ka = pointKeys[i];
          const kb = pointKeys[j];
          // Builds the key in the same form as `edgeKey` from point keys computed once per corner.
          // A change to either format must be made in both, or no outline would match.
          if (!keys.has(ka < kb ? ka + "/" + kb : kb + "/" + ka)) continue;
          c.moveTo(pts[i][0], pts[i][1]);
          c.lineTo(pts[j][0], pts[j][1]);
          any = true;
        }
        if (any) {
          const selected = face.id === s.selected;
          c.globalAlpha = selected ? STROKE.selectedAlpha : STROKE.outlineAlpha;
          c.strokeStyle = selected ? palette.accent : palette.text;
          c.lineWidth = selected ? STROKE.selectedWidth : STROKE.outlineWidth;
          c.stroke();
        }
      }
    }
    function drawRun(c, run, alpha, dash) {
      c.globalAlpha = alpha;
      c.setLineDash([...dash]);
      segment(c, run.a, run.b);
    }
    function drawLines(c, view, occluders) {
      const source = typeof cfg.lines === "function" ? cfg.lines.call(cfg, parts) : cfg.lines;
      for (const line of readLines(source, palette.accent)) {
        c.strokeStyle = line.color;
        c.lineWidth = line.width;
        // Line points are projected as they stand, in world coordinates, so lines do not follow a
        // part unless the callback works that out from the parts it is given.
        const projected = line.points.map((p) => mesh.project(p, view));
        for (let i = 0; i + 1 < projected.length; i++)
          for (const run of mesh.lineVisibility(projected[i], projected[i + 1], occluders)) {
            if (run.hidden) {
              if (!line.omitHidden) drawRun(c, run, STROKE.hiddenAlpha, STROKE.hiddenDash);
            } else drawRun(c, run, 1, line.dashed ? STROKE.dash : []);
          }
      }
    }
    function drawDots(c, labels, view) {
      if (!Array.isArray(labels)) return;
      c.globalAlpha = 1;
      c.setLineDash([]);
      c.fillStyle = palette.accent;
      c.strokeStyle = palette.panel;
      c.lineWidth = STROKE.dotRing;
      for (const label of labels) {
        // Dots are neither tested for cover nor limited in number. They are painted before the
        // label boxes, which may therefore overlap them.
        if (label === null || typeof label !== "object" || label.marker !== "dot" || !isVector(label.point)) continue;
        const p = mesh.project(labelWorld(label, label.point), view);
        c.beginPath();
        c.arc(p[0], p[1], STROKE.dotRadius, 0, 2 * Math.PI);
        c.fill();
        c.stroke();
      }
    }
    function drawLabels(c, labels, view, occluders) {
      // The font has to be set before planning, because `measureText` uses it to find the box
      // widths.
      c.font = LABEL.font;
      c.textBaseline = "middle";
      const plan = planLabels(labels, {
        project: (label, p) => mesh.project(labelWorld(label, p), view),
        occluded: (p) => mesh.occluded(p, occluders),
        runs: (a, b) => mesh.lineVisibility(a, b, occluders),
        measure: (text) => c.measureText(text).width,
        width,
        height
      });
      for (const l of plan.placed) {
        if (l.callout && l.runs) {
          c.strokeStyle = palette.accent;
          c.lineWidth = STROKE.calloutWidth;
          for (const run of l.runs)
            drawRun(c, run, run.hidden ? STROKE.calloutHiddenAlpha : STROKE.calloutVisibleAlpha, run.hidden ? STROKE.calloutDash : []);
        }
        c.globalAlpha = 1;
        c.lineWidth = STROKE.leaderWidth;
        c.strokeStyle = l.callout ? palette.accent : palette.muted;
        c.setLineDash(l.callout ? [...STROKE.calloutDash] : []);
        if (l.withEnd && !l.callout) segment(c, l.a, l.b);
        segment(c, l.anchor, leaderEnd(l.anchor, l.box));
        c.setLineDash([]);
        c.fillStyle = palette.panel;
        c.fillRect(l.box.x, l.box.y, l.box.w, l.box.h);
        c.fillStyle = palette.text;
        c.fillText(l.text, l.box.x + LABEL.textInset, l.box.y + l.box.h / 2);
      }
      return plan.overflow.map(
        (e) => entryText(e, (id) => {
          const part = byId.get(id);
          return part ? displayName(part) : null;
        })
      );
    }
    function showLegend(texts) {
      // `draw` runs on every drag step, so the list is rebuilt only when its texts differ from the
      // last ones.
      const key = JSON.stringify(texts);
      const changed = key !== legendKey;
      const shownBefore = !details.hidden;
      if (changed && shownBefore && details.open) legendScroll = list.scrollTop;
      if (texts.length === 0) {
        if (shownBefore) details.hidden = true;
      } else {
        if (!legendSet) {
          // Open or closed is decided once, when the first entries appear: up to four start open.
          // After that the user's own choice stands.
          details.open = texts.length <= LIMIT.legendOpenMax;
          legendSet = true;
        }
        if (!shownBefore) details.hidden = false;
      }
      setText(summary, legendSummary(texts.length));
      if (changed) {
        legendKey = key;
        list.replaceChildren(
          ...texts.map((t) => {
            const item = el(doc, "li");
            item.textContent = t;
            return item;
          })
        );
      }
      // Replacing or hiding the list loses its scroll position, so the remembered one is put back.
      if (texts.length > 0 && (changed || !shownBefore)) list.scrollTop = legendScroll;
    }
    function press(b, on) {
      const v = on ? "true" : "false";
      if (b && b.getAttribute("aria-pressed") !== v) b.setAttribute("aria-pressed", v);
    }
    function setText(node, text) {
      // Skipping equal text avoids needless changes to the page on every frame.
      if (node.textContent !== text) node.textContent = text;
    }
    function showPressed() {
      for (const { id, button: b } of partButtons) press(b, id === s.selected);
      press(buttons.get("rotate"), s.mode === "rotate");
      press(buttons.get("move"), s.mode === "move");
    }
    function showCaption() {
      const part = s.selected === null ? void 0 : byId.get(s.selected);
      setText(caption, captionFor(movable, s.mode, s.directPick, part ? displayName(part) : null));
    }
    function draw() {
      if (destroyed) return;
      const c = ctx;
      const basis = mesh.basis(s.yaw, s.pitch);
      const view = frameView(projectedBounds(fit.points, fitBasis), projectedBounds(fit.points, basis), basis, width, height, s.zoom);
      lastView = view;
      lastScale = view.scale;
      // Drawing code works in CSS pixels and this transform maps them to the denser bitmap. It is
      // set on each draw because resizing a canvas resets its context.
      c.setTransform(ratio, 0, 0, ratio, 0, 0);
      c.globalAlpha = 1;
      c.clearRect(0, 0, width, height);
      const faces = mesh.queue(parts, view);
      lastQueue = faces;
      const occluders = occludersOf(faces);
      drawFaces(c, faces, view);
      drawLines(c, view, occluders);
      // The callback runs once per draw and its result is shared, so dots and labels agree even if
      // it builds new objects each time.
      const labels = call(cfg.labels, parts);
      drawDots(c, labels, view);
      const overflow = drawLabels(c, labels, view, occluders);
      c.globalAlpha = 1;
      showLegend(overflow);
      showPressed();
      showCaption();
    }
    function useScene(next) {
      parts = next.parts;
      separation = next.separation;
      byId = new Map(parts.map((p) => [p.id, p]));
    }
    function refit() {
      fit = fitScene(parts);
      fitBasis = mesh.basis(s.yaw, s.pitch);
    }
    function fillPartList() {
      partList.replaceChildren();
      partButtons = [];
      if (!movable) return;
      for (const part of parts) {
        const name = displayName(part);
        const b = button(doc, name, name);
        partButtons.push({ id: part.id, button: b });
        partList.append(b);
      }
    }
    // Expects `useScene` to have run. The fit comes before the choice of camera, which needs its
    // points, and the reference basis is then taken again from the chosen camera. The choice is
    // made only once, so later calls to `setParts` keep the user's view.
    function prepare() {
      tables = parts.map(edgeTable);
      refit();
      if (!viewChosen) {
        viewChosen = true;
        if (cfg.autoView === true) {
          const labels = call(cfg.labels, parts);
          const best = chooseInitialView(mesh, parts, labels, fit.points, { labelWorld, occluders: occludersOf }, { yaw: s.yaw, pitch: s.pitch });
          // The chosen angles also become the ones that `resetView` and `resetAll` return to.
          s.yaw = initialYaw = best.yaw;
          s.pitch = initialPitch = best.pitch;
          fitBasis = mesh.basis(s.yaw, s.pitch);
        }
      }
      fillPartList();
    }
    function placeResetButton(wide) {
      if (wide) {
        // The same button is moved between the toolbar and the panel, so its listener stays
        // attached; this test avoids moving it when it is already in place.
        if (resetButton.parentNode === bar && resetButton.nextSibling === panelButton) return;
        if (panelButton.parentNode === bar) bar.insertBefore(resetButton, panelButton);
        else bar.append(resetButton);
      } else if (actions.firstChild !== resetButton) {
        actions.insertBefore(resetButton, actions.firstChild);
      }
    }
    function measure() {
      if (destroyed) return;
      const wide = root.getBoundingClientRect().width >= LAYOUT.wideMin;
      // The class changes the grid, so it must be set before the canvas and legend are measured.
      section.classList.toggle("lmv-wide", wide);
      placeResetButton(wide);
      const vv = win.visualViewport;
      const visibleBottom = vv ? vv.offsetTop + vv.height : win.innerHeight;
      const rect = canvas.getBoundingClientRect();
      const top = rect.top + win.scrollY;
      // What must fit below the canvas: the legend in the wide layout, where the panel stands
      // beside it, or everything to the end of the section in the narrow one. With a visible
      // bottom of 500, a top of 100 and 150 below, the height is 500 - 100 - 150 - 12 = 238.
      const below = Math.max(0, (wide ? legend : section).getBoundingClientRect().bottom - rect.bottom);
      const h = clamp(visibleBottom - top - below - LAYOUT.bottomGap, LAYOUT.minCanvasHeight, LAYOUT.maxCanvasHeight);
      canvas.style.height = h + "px";
      const now = canvas.getBoundingClientRect();
      const w1 = Math.max(1, now.width);
      const h1 = Math.max(1, now.height);
      // Open gestures hold positions and distances from the old size, so a change of size ends
      // them.
      if (w1 !== width || h1 !== height) releaseAll(endGestures(s));
      width = w1;
      height = h1;
      const dpr = win.devicePixelRatio;
      ratio = clamp(Number.isFinite(dpr) && dpr > 0 ? dpr : 1, 1, LAYOUT.maxPixelRatio);
      // Assigning a canvas size clears the bitmap, which is why a draw has to follow.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      draw();
    }
    function measureSoon() {
      // Resize notices are gathered into one measurement per frame. Since `measure` itself may
      // change the observed canvas, running it directly from the observer could make notices
      // follow one another within a frame.
      if (destroyed || pendingFrame) return;
      pendingFrame = win.requestAnimationFrame(() => {
        pendingFrame = 0;
        measure();
      });
    }
    function apply(fx, e) {
      if (fx.capture !== null) {
        try {
          canvas.setPointerCapture(fx.capture);
        } catch {
        }
      }
      if (fx.prevent && e) e.preventDefault();
      releaseAll(fx.release);
      // The move is turned into a world offset with the view that was on screen when the pointer
      // moved, so it comes before the redraw that replaces `lastView`.
      if (fx.move && lastView && s.selected !== null) {
        const part = byId.get(s.selected);
        if (part) part.manual = dragOffset(part.manual, mesh.screenDelta(fx.move[0], fx.move[1], lastView), fit.radius);
      }
      if (fx.draw) draw();
      if (fx.notify) notify();
    }
    function at(e) {
      const r = canvas.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top];
    }
    function onPointerDown(e) {
      if (destroyed) return;
      const [x, y] = at(e);
      apply(pointerDown(s, e.pointerId, x, y, e.button, { movable, hit: (hx, hy) => mesh.hit(lastQueue, hx, hy) }), e);
    }
    function onPointerMove(e) {
      if (destroyed || !s.pointers.has(e.pointerId)) return;
      const [x, y] = at(e);
      apply(pointerMove(s, e.pointerId, x, y), e);
    }
    function onPointerEnd(e) {
      if (destroyed) return;
      apply(pointerEnd(s, e.pointerId, e.type === "lostpointercapture"), e);
    }
    function onWheel(e) {
      // Browsers report a trackpad pinch as a wheel event with ctrlKey set. Plain wheel events
      // pass through, so the page can still scroll over the canvas.
      if (destroyed || !e.ctrlKey) return;
      e.preventDefault();
      handle.zoomBy(wheelFactor(e.deltaY));
    }
    function onPartButton(id) {
      if (destroyed || !byId.has(id)) return;
      choosePart(s, id);
      releaseAll(endDrag(s));
      draw();
      notify();
    }
    function look(yaw, pitch) {
      if (destroyed) return;
      releaseAll(endDrag(s));
      s.yaw = yaw;
      s.pitch = pitch;
      draw();
      notify();
    }
    const handle = {
      panel,
      canvas,
      state,
      draw,
      setParts(next) {
        if (destroyed) return;
        // `checked` may throw, and it runs before any state changes, so the old scene survives a
        // refused update.
        const c = checked(next, cfg.explode);
        releaseAll(endDrag(s));
        useScene(c);
        if (s.selected !== null && !byId.has(s.selected)) s.selected = null;
        prepare();
        measure();
        notify();
      },
      setMode(mode) {
        if (destroyed) return;
        const released = setMode(s, mode, movable);
        if (!released) return;
        releaseAll(released);
        draw();
        notify();
      },
      zoomBy(factor) {
        if (destroyed) return;
        const released = zoomBy(s, factor);
        if (!released) return;
        releaseAll(released);
        draw();
        notify();
      },
      assemble() {
        if (destroyed || !movable) return;
        releaseAll(endDrag(s));
        mesh.assemble(parts);
        refit();
        draw();
        notify();
      },
      separate() {
        if (destroyed || !movable) return;
        releaseAll(endDrag(s));
        for (const part of parts) {
          part.explode = copyVector(separation.get(part.id) ?? [0, 0, 0]);
          part.manual = [0, 0, 0];
        }
        refit();
        draw();
        notify();
      },
      resetView() {
        if (destroyed) return;
        releaseAll(endDrag(s));
        s.yaw = initialYaw;
        s.pitch = initialPitch;
        s.zoom = 1;
        // Puts the reference camera back as well, so the scale matches the restored view; part
        // offsets, mode and selection are kept.
        fitBasis = mesh.basis(initialYaw, initialPitch);
        draw();
        notify();
      },
      resetAll() {
        if (destroyed) return;
        releaseAll(endDrag(s));
        s.yaw = initialYaw;
        s.pitch = initialPitch;
        s.zoom = 1;
        s.mode = "rotate";
        s.directPick = true;
        s.selected = null;
        const given = typeof cfg.reset === "function" ? cfg.reset.call(cfg) : void 0;
        // The view is reset first because `setParts` refits from the current yaw and pitch. It
        // also draws and notifies. The copy keeps `mountParts` unchanged for the next reset.
        handle.setParts(given || copyParts(mountParts));
      },
      select(id) {
        if (destroyed || !movable || typeof id !== "string" || !byId.has(id)) return;
        releaseAll(endGestures(s));
        choosePart(s, id);
        draw();
        notify();
      },
      destroy() {
        if (destroyed) return;
        releaseAll(endGestures(s));
        // Set after the gestures are ended and before the rest is taken down, so a late event or a
        // second call returns early.
        destroyed = true;
        observer?.disconnect();
        if (pendingFrame) win.cancelAnimationFrame(pendingFrame);
        pendingFrame = 0;
        for (const [target, type, fn, opts] of listeners.splice(0)) target.removeEventListener(type, fn, opts);
        section.remove();
        for (const [name, value, priority] of saved) {
          if (value) root.style.setProperty(name, value, priority);
          else root.style.removeProperty(name);
        }
      }
    };
    listen(canvas, "pointerdown", onPointerDown);
    listen(canvas, "pointermove", onPointerMove);
    listen(canvas, "pointerup", onPointerEnd);
    listen(canvas, "pointercancel", onPointerEnd);
    listen(canvas, "lostpointercapture", onPointerEnd);
    // The listener must not be passive, or `preventDefault` would be ignored and the browser would
    // zoom the page.
    listen(canvas, "wheel", onWheel, { passive: false });
    listen(partList, "click", (e) => {
      const found = partButtons.find((p) => p.button === e.target || p.button.contains(e.target));
      if (found) onPartButton(found.id);
    });
    const clicks = [
      ["rotate", () => handle.setMode("rotate")],
      ["move", () => handle.setMode("move")],
      ["zoomOut", () => handle.zoomBy(1 / CAMERA.zoomStep)],
      ["zoomIn", () => handle.zoomBy(CAMERA.zoomStep)],
      ["resetView", () => handle.resetView()],
      [
        "panel",
        () => {
          panel.focus({ preventScroll: true });
          panel.scrollIntoView({ block: "start" });
        }
      ],
      ["assemble", () => handle.assemble()],
      ["front", () => look(0, 0)],
      ["top", () => look(0, Math.PI / 2)],
      ["resetAll", () => handle.resetAll()]
    ];
    for (const [key, fn] of clicks) {
      const b = buttons.get(key);
      // Fixed models have no move or assemble button, so those entries find nothing and are
      // skipped.
      if (b) listen(b, "click", fn);
    }
    listen(win, "resize", measure);
    if (win.visualViewport) listen(win.visualViewport, "resize", measure);
    const observer = typeof win.ResizeObserver === "function" ? new win.ResizeObserver(measureSoon) : null;
    observer?.observe(root);
    observer?.observe(canvas);
    // `useScene` fills the lookup tables, `prepare` builds edges, fit and camera from them, and
    // `measure` sizes the canvas and makes the first draw.
    useScene(first);
    prepare();
    measure();
    return handle;
  }
  var SAVED_STYLES;
  var init_view = __esm({
    "src/components/viewport/view.ts"() {
      "use strict";
      init_constants();
      init_edges();
      init_fit();
      init_initial_view();
      init_interaction();
      init_labels();
      init_lines();
      init_shading();
      init_styles();
      init_validate();
      init_vector();
      // Must name every style that `mount` overrides on `root`; one left out would not be restored
      // by `destroy`.
      SAVED_STYLES = ["height", "min-height", "overflow"];
    }
  });

  // src/components/viewport/index.ts
  var viewport_exports = {};
  __export(viewport_exports, {
    default: () => viewport_default
  });
  var lessonViewport, viewport_default;
  var init_viewport = __esm({
    "src/components/viewport/index.ts"() {
      "use strict";
      init_view();
      lessonViewport = { mount };
      viewport_default = lessonViewport;
    }
  });

  // entry.ts
  var require_entry = __commonJS({
    "entry.ts"(exports, module) {
      // The comma runs the initialisers first, and only then is the default export read through
      // its getter, when it has a value.
      module.exports = (init_viewport(), __toCommonJS(viewport_exports)).default;
    }
  });
  return require_entry();
})();
