/**
 * Builds a small solid-geometry toolkit and returns it as one object. The authoring functions
 * check their input and produce parts, which are lists of 3D faces plus rest, explode and manual
 * offsets. Queueing applies the offsets, projects the faces through a view and yields screen faces
 * ordered back to front; the hit, occlusion and line-visibility tests read such screen faces.
 * Sectioning works on a part in world space instead, without a view. The error texts, limits,
 * tolerances and two clipping buffers are shared variables that stay undefined until the chained
 * init functions have run, which happens before the object is returned.
 */
const lessonMesh = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Runs an init body once and caches its result. The argument fn = 0 is evaluated before the body
  // starts, so a repeated or circular call finds fn falsy and returns at once. A thrown value is
  // kept inside an array, so even a falsy one is thrown again on later calls.
  var __esm = (fn, res, err) => function __init() {
    if (err) throw err[0];
    try {
      return fn && (res = (0, fn[__getOwnPropNames(fn)[0]])(fn = 0)), res;
    } catch (e) {
      throw err = [e], e;
    }
  };
  // The module object is stored before the body runs, so a circular require gets the partly filled
  // exports. After a failure mod is reset to 0, so the next call tries again, unlike __esm, which
  // repeats the error.
  var __commonJS = (cb, mod) => function __require() {
    try {
      return mod || (0, cb[__getOwnPropNames(cb)[0]])((mod = { exports: {} }).exports, mod), mod.exports;
    } catch (e) {
      throw mod = 0, e;
    }
  };
  // Getters keep the exports live: a variable can be exported while still undefined and read
  // correctly once its init function has assigned it.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  var __copyProps = (to, from, except, desc) => {
    if (from && typeof from === "object" || typeof from === "function") {
      // The let binding gives each getter its own key. Keys already on the target are skipped, so
      // the __esModule mark set by the caller is kept.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // src/common/point-span.ts
  function largestAxisSpan(points) {
    // Starting at 0 also settles the empty list, where hi - lo is -Infinity on each axis and the
    // result stays 0. Points (0,0,0) and (3,1,0) give 3.
    let span = 0;
    for (let axis = 0; axis < 3; axis++) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const p of points) {
        lo = Math.min(lo, p[axis]);
        hi = Math.max(hi, p[axis]);
      }
      span = Math.max(span, hi - lo);
    }
    return span;
  }
  var init_point_span = __esm({
    "src/common/point-span.ts"() {
      "use strict";
    }
  });

  // src/components/mesh/limits.ts
  var MESH_ERRORS, MESH_LIMITS, MESH_TOLERANCE;
  // The function declarations around these init functions are hoisted, but the three variables
  // here are not filled until this body runs. Modules that read them at call time therefore list
  // init_limits in their own init.
  var init_limits = __esm({
    "src/components/mesh/limits.ts"() {
      "use strict";
      MESH_ERRORS = {
        dimensions: "Invalid dimensions",
        basePolygon: "Invalid base polygon",
        notPlanar: "Base polygon is not planar",
        notConvex: "Base polygon is not strictly convex",
        extrusionOffset: "Invalid extrusion offset",
        boxBounds: "Invalid box bounds",
        pyramidApex: "Invalid pyramid apex",
        degenerateFace: "Degenerate face",
        sectionPlane: "Invalid section plane",
        collinearSection: "Section points must not be collinear"
      };
      MESH_LIMITS = {
        /** largest absolute coordinate of a finite point */
        coordinate: 1e6,
        /** outline point count of a base polygon */
        outlineMin: 3,
        outlineMax: 128,
        /** cylinder segment count */
        segmentsDefault: 64,
        segmentsMin: 32,
        segmentsMax: 96
      };
      // The tolerances are not interchangeable: some apply to world lengths, some to screen areas
      // that grow with the view scale, and some to the 0 to 1 parameter along a line.
      MESH_TOLERANCE = {
        /** a first-corner cross product this short (or shorter) is degenerate */
        degenerate: 1e-10,
        /** planarity of a base outline: max(planarAbsolute, span × planarRelative) */
        planarAbsolute: 1e-9,
        planarRelative: 1e-8,
        /** a convex corner must turn by more than this */
        convexTurn: 1e-10,
        /** extrusion offsets and pyramid apexes must leave the base plane by more than this */
        offPlane: 1e-8,
        /** section point tolerance: sectionRelative × max(1, reach of the solid from the plane point) */
        sectionRelative: 1e-8,
        /** world coordinates are multiplied by this and rounded for the contact key */
        contactScale: 1e8,
        /** unit normals with a dot product below this are opposite */
        oppositeNormals: -0.999999,
        /** a single-sided face with normal·D at most this is a back face */
        backFace: 1e-8,
        /** a projected face with an absolute twice-area below this is edge-on */
        edgeOn: 1e-7,
        /** a point is inside a clip edge when its side value is at least minus this */
        clipInside: 1e-7,
        /** an overlap with an absolute twice-area below this is empty */
        emptyOverlap: 1e-5,
        /** a fan triangle with an absolute determinant below this is flat */
        flatTriangle: 1e-9,
        /** equal depths: difference at most equalDepth × max(1, |first|, |second|) */
        equalDepth: 1e-8,
        /** a face covers a point when in front by more than occlusion × max(1, |point depth|) */
        occlusion: 1e-8,
        /** 2D edges with an absolute cross product below this are parallel */
        parallel: 1e-10,
        /** segment runs shorter than this in parameter are dropped */
        shortestRun: 1e-8
      };
    }
  });

  // src/common/vec3.ts
  function cross(a, b) {
    // Right-handed product: x cross y gives z. Swapping the arguments flips the sign, and with it
    // each face direction derived from it.
    return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  }
  function scale(a, k) {
    return [a[0] * k, a[1] * k, a[2] * k];
  }
  function coordinateSums(points) {
    let x = 0;
    let y = 0;
    let z = 0;
    for (const p of points) {
      x += p[0];
      y += p[1];
      z += p[2];
    }
    return [x, y, z];
  }
  var init_vec3 = __esm({
    "src/common/vec3.ts"() {
      "use strict";
    }
  });

  // src/components/mesh/vectors.ts
  function add(a, b) {
    // The length comes from the first operand, so extra entries in b are ignored. A new array is
    // returned and neither operand is changed.
    const out = new Array(a.length);
    for (let i = 0; i < a.length; i++) out[i] = a[i] + b[i];
    return out;
  }
  function sub(a, b) {
    const out = new Array(a.length);
    for (let i = 0; i < a.length; i++) out[i] = a[i] - b[i];
    return out;
  }
  function dot(a, b) {
    let s = 0;
    for (let i = 0; i < a.length; i++) s += a[i] * b[i];
    return s;
  }
  function length(a) {
    return Math.hypot(a[0], a[1], a[2]);
  }
  function mean(points) {
    // This is the average of the corners, not the area centroid. For a convex outline it still
    // lies inside, which is what the callers need. An empty list gives NaN coordinates.
    const [x, y, z] = coordinateSums(points);
    const n = points.length;
    return [x / n, y / n, z / n];
  }
  function finitePoint(p) {
    // Accepts only true arrays of exactly three numbers; numeric strings, NaN and infinities fail.
    // The coordinate limit itself, 1e6, is still allowed.
    if (!Array.isArray(p) || p.length !== 3) return false;
    for (let i = 0; i < 3; i++) {
      const v = p[i];
      if (typeof v !== "number" || !Number.isFinite(v) || Math.abs(v) > MESH_LIMITS.coordinate) return false;
    }
    return true;
  }
  function firstCorner(face) {
    // Only the first three corners are used, so the result stands for the whole face only if the
    // face is flat and these corners are not in line. Its direction follows the winding, and its
    // length is twice the area of that corner triangle.
    return cross(sub(face[1], face[0]), sub(face[2], face[0]));
  }
  var init_vectors = __esm({
    "src/components/mesh/vectors.ts"() {
      "use strict";
      init_vec3();
      init_limits();
      init_vec3();
    }
  });

  // src/components/mesh/part.ts
  function world(p, part2) {
    // The offsets only translate, so a normal computed from the stored face points is also valid
    // in world space. worldAxis adds the same terms in the same order and has to stay in step with
    // this.
    return add(add(add(p, part2.rest), part2.explode), part2.manual);
  }
  function part(id, rest, faces, doubleSided = false) {
    // Each part gets its own explode and manual arrays, so moving one part cannot move another.
    // The rest and faces arrays are kept by reference.
    return { id, rest, faces, doubleSided: !!doubleSided, explode: [0, 0, 0], manual: [0, 0, 0] };
  }
  function assemble(parts) {
    // Fresh arrays replace the old offsets instead of being zeroed in place, so a reference taken
    // earlier keeps its old values. The rest offset is untouched, because it belongs to the
    // assembled shape.
    for (const p of parts) {
      p.explode = [0, 0, 0];
      p.manual = [0, 0, 0];
    }
  }
  var init_part = __esm({
    "src/components/mesh/part.ts"() {
      "use strict";
      init_vectors();
    }
  });

  // src/components/mesh/authoring.ts
  function fail(message) {
    throw new Error(message);
  }
  function segmentCount(segments) {
    // A non-number, NaN or anything rounding to 0 selects the default of 64. Other values are
    // rounded and clamped: 33.4 gives 33, -5 gives 32, and Infinity gives 96.
    const rounded = typeof segments === "number" ? Math.round(segments) : NaN;
    const count = rounded === 0 || Number.isNaN(rounded) ? MESH_LIMITS.segmentsDefault : rounded;
    return Math.min(MESH_LIMITS.segmentsMax, Math.max(MESH_LIMITS.segmentsMin, count));
  }
  function isPositive(v) {
    return typeof v === "number" && v > 0;
  }
  function cylinder(radius, height, segments = MESH_LIMITS.segmentsDefault) {
    // isPositive lets Infinity through, so the finite test on the sum catches an infinite radius
    // or height, as well as two large values whose sum overflows.
    if (!isPositive(radius) || !isPositive(height) || !Number.isFinite(radius + height)) fail(MESH_ERRORS.dimensions);
    const count = segmentCount(segments);
    const ring = (k, y) => {
      // Angles run from +x towards +z, which is clockwise when seen from +y. The winding of the
      // shell and both caps depends on this direction.
      const angle = 2 * Math.PI * k / count;
      return [radius * Math.cos(angle), y, radius * Math.sin(angle)];
    };
    const half = height / 2;
    const lower = [];
    const upper = [];
    for (let k = 0; k < count; k++) {
      lower.push(ring(k, -half));
      upper.push(ring(k, half));
    }
    const shell = [];
    for (let k = 0; k < count; k++) {
      const next = (k + 1) % count;
      // Going up, across and down makes the normal point away from the axis. At k = 0 the first
      // edge points along +y and the next ring point lies towards +z, so the cross product points
      // along +x. Reversing this order would make visibleFaces drop the near side of the shell.
      shell.push([lower[k], upper[k], upper[next], lower[next]]);
    }
    const top = [];
    const bottom = [];
    // The top ring is walked backwards so that its normal is +y, while the forward bottom ring
    // gives -y. Both caps are built at y = 0 and put in place by their rest offset of plus or
    // minus half the height.
    for (let k = count - 1; k >= 0; k--) top.push(ring(k, 0));
    for (let k = 0; k < count; k++) bottom.push(ring(k, 0));
    return [part("shell", [0, 0, 0], shell), part("top", [0, half, 0], [top], true), part("bottom", [0, -half, 0], [bottom], true)];
  }
  function turnAngle(a, b, c, normal) {
    // The signed angle by which the path bends at b, from atan2 of the sine and cosine parts. It
    // is positive when the bend is counterclockwise around the normal.
    const incoming = sub(b, a);
    const outgoing = sub(c, b);
    return Math.atan2(dot(cross(incoming, outgoing), normal), dot(incoming, outgoing));
  }
  function convexBase(outline) {
    if (!Array.isArray(outline) || outline.length < MESH_LIMITS.outlineMin || outline.length > MESH_LIMITS.outlineMax)
      fail(MESH_ERRORS.basePolygon);
    const points = [];
    for (const p of outline) {
      if (!finitePoint(p)) fail(MESH_ERRORS.basePolygon);
      // Copying the coordinates detaches the solid from the caller's arrays, so later edits to the
      // outline do not reach it.
      points.push([p[0], p[1], p[2]]);
    }
    const n = firstCorner(points);
    const size = length(n);
    if (size <= MESH_TOLERANCE.degenerate) fail(MESH_ERRORS.basePolygon);
    // The first corner defines the reference normal, so both clockwise and counterclockwise
    // outlines are accepted; the later tests only ask that the other corners agree with it.
    const normal = scale(n, 1 / size);
    const span = largestAxisSpan(points);
    // The allowed deviation grows with the outline: a span of 10 gives max(1e-9, 1e-7) = 1e-7,
    // while a span below 0.1 falls back to 1e-9.
    const flatness = Math.max(MESH_TOLERANCE.planarAbsolute, span * MESH_TOLERANCE.planarRelative);
    const count = points.length;
    let turning = 0;
    for (let i = 0; i < count; i++) {
      if (Math.abs(dot(sub(points[i], points[0]), normal)) > flatness) fail(MESH_ERRORS.notPlanar);
      const a = points[i];
      const b = points[(i + 1) % count];
      const c = points[(i + 2) % count];
      // The cross product is not normalised, so this limit depends on edge lengths as well as the
      // angle. Corners in a straight line and repeated points give 0 and are rejected.
      if (dot(cross(sub(b, a), sub(c, b)), normal) <= MESH_TOLERANCE.convexTurn) fail(MESH_ERRORS.notConvex);
      turning += turnAngle(a, b, c, normal);
    }
    // A star outline can turn the same way at every corner and still cross itself. One loop turns
    // by 2π in total, whereas a five-pointed star turns 5 × 144° = 4π, so 3π separates the two.
    if (turning > 3 * Math.PI) fail(MESH_ERRORS.notConvex);
    return { points, normal };
  }
  function outward(face, inside) {
    // The face is wound so that its normal points away from the given inner point, which lets
    // callers list corners in either direction. Reversal works on a copy, leaving the passed face
    // unchanged.
    const n = firstCorner(face);
    if (length(n) <= MESH_TOLERANCE.degenerate) fail(MESH_ERRORS.degenerateFace);
    return dot(n, sub(mean(face), inside)) >= 0 ? face : face.slice().reverse();
  }
  function extrude(id, outline, offset) {
    const { points: base, normal } = convexBase(outline);
    // Only the part of the offset along the normal counts as height, so slanted extrusions are
    // allowed, but one that slides within the base plane is refused.
    if (!finitePoint(offset) || !(Math.abs(dot(offset, normal)) > MESH_TOLERANCE.offPlane)) fail(MESH_ERRORS.extrusionOffset);
    const top = base.map((p) => add(p, offset));
    // A valid base and a valid offset can still add up past the coordinate limit, as 600000 +
    // 600000 does, so the moved points are checked again.
    if (!top.every(finitePoint)) fail(MESH_ERRORS.extrusionOffset);
    // Halfway between the two end faces at their centres is inside the convex prism, as outward
    // requires.
    const inside = add(mean(base), scale(offset, 0.5));
    const count = base.length;
    // The order is base, top, then one side per outline edge, so four corners give six faces.
    // Neighbouring faces share the same point arrays, and writing into one point would move each
    // face that uses it.
    const faces = [outward(base.slice(), inside), outward(top.slice(), inside)];
    for (let i = 0; i < count; i++) {
      const j = (i + 1) % count;
      faces.push(outward([base[i], base[j], top[j], top[i]], inside));
    }
    return part(id, [0, 0, 0], faces);
  }
  function box(id, min, max) {
    // The comparisons are strict, so a box with no extent on some axis is refused here. The height
    // then goes through extrude as an offset, so a height above 1e6 or not above 1e-8 fails there
    // with the extrusion message.
    if (!finitePoint(min) || !finitePoint(max) || !(max[0] > min[0] && max[1] > min[1] && max[2] > min[2]))
      fail(MESH_ERRORS.boxBounds);
    const y = min[1];
    const bottom = [
      [min[0], y, min[2]],
      [min[0], y, max[2]],
      [max[0], y, max[2]],
      [max[0], y, min[2]]
    ];
    return extrude(id, bottom, [0, max[1] - min[1], 0]);
  }
  function pyramid(id, outline, apex) {
    const { points: base, normal } = convexBase(outline);
    if (!finitePoint(apex) || !(Math.abs(dot(sub(apex, base[0]), normal)) > MESH_TOLERANCE.offPlane)) fail(MESH_ERRORS.pyramidApex);
    const tip = [apex[0], apex[1], apex[2]];
    // With the tip off the base plane, the average of the base corners and the tip lies strictly
    // inside the solid, so outward can orient the base and the sides from the same point.
    const inside = mean([...base, tip]);
    const count = base.length;
    const faces = [outward(base.slice(), inside)];
    for (let i = 0; i < count; i++) faces.push(outward([base[i], base[(i + 1) % count], tip], inside));
    return part(id, [0, 0, 0], faces);
  }
  var init_authoring = __esm({
    "src/components/mesh/authoring.ts"() {
      "use strict";
      init_point_span();
      init_limits();
      init_part();
      init_vectors();
    }
  });

  // src/components/mesh/camera.ts
  function basis(yaw, pitch) {
    const c = Math.cos(yaw);
    const s = Math.sin(yaw);
    const u = Math.sin(pitch);
    const v = Math.cos(pitch);
    // R, U and D are perpendicular unit vectors for right, up and towards the viewer. With yaw and
    // pitch 0 they are +x, +y and +z; a positive pitch tilts D upwards, giving a view from above.
    return { R: [c, 0, -s], U: [-s * u, v, -c * u], D: [s * v, u, c * v] };
  }
  function project(p, view) {
    // Screen y grows downwards, hence the subtraction. The third value is depth along D, not
    // scaled, and larger means nearer. With cx = cy = 100, scale 10 and yaw and pitch 0, the point
    // (1, 2, 3) becomes (110, 80, 3).
    return [view.cx + view.scale * dot(p, view.R), view.cy - view.scale * dot(p, view.U), dot(p, view.D)];
  }
  function screenDelta(dx, dy, view) {
    const { R, U } = view;
    // Undoes the projection for a movement, leaving the depth along D unchanged. At scale 10 with
    // yaw and pitch 0, a drag of (20, 10) becomes (2, -1, 0) in world units. The scale must not be
    // 0.
    return [(R[0] * dx - U[0] * dy) / view.scale, (R[1] * dx - U[1] * dy) / view.scale, (R[2] * dx - U[2] * dy) / view.scale];
  }
  var init_camera = __esm({
    "src/components/mesh/camera.ts"() {
      "use strict";
      init_vectors();
    }
  });

  // src/components/mesh/screen-geometry.ts
  function twiceArea(points) {
    // The sign gives the winding and the size is twice the polygon area; callers that need only
    // the size take the absolute value.
    let sum = 0;
    const n = points.length;
    for (let i = 0; i < n; i++) {
      const p = points[i];
      const q = points[(i + 1) % n];
      sum += p[0] * q[1] - q[0] * p[1];
    }
    return sum;
  }
  function twiceAreaFlat(buffer, count) {
    // Points lie in the buffer as x, y pairs. The count is passed in because the buffer is usually
    // longer than its valid data.
    let sum = 0;
    for (let i = 0; i < count; i++) {
      const j = i + 1 === count ? 0 : i + 1;
      sum += buffer[2 * i] * buffer[2 * j + 1] - buffer[2 * j] * buffer[2 * i + 1];
    }
    return sum;
  }
  function overlapCenter(subject, clip) {
    // Clips the subject against each edge of the clip polygon in turn, which must be convex. The
    // sign makes the inner side of an edge positive whichever way that polygon is wound.
    const sense = twiceArea(clip) >= 0 ? 1 : -1;
    const room = 2 * (subject.length + 2 * clip.length + 2);
    if (scratchA.length < room) {
      scratchA = new Float64Array(room);
      scratchB = new Float64Array(room);
    }
    // The two buffers are shared between calls, so their contents last only until the next call.
    // That is why the result is returned as a new array.
    let from = scratchA;
    let to = scratchB;
    let count = subject.length;
    for (let i = 0; i < count; i++) {
      from[2 * i] = subject[i][0];
      from[2 * i + 1] = subject[i][1];
    }
    for (let e = 0; e < clip.length && count > 0; e++) {
      const a = clip[e];
      const b = clip[e + 1 === clip.length ? 0 : e + 1];
      const ax = a[0];
      const ay = a[1];
      const ex = sense * (b[0] - ax);
      const ey = sense * (b[1] - ay);
      let next = 0;
      for (let i = 0; i < count; i++) {
        const j = i + 1 === count ? 0 : i + 1;
        const sx = from[2 * i];
        const sy = from[2 * i + 1];
        const tx = from[2 * j];
        const ty = from[2 * j + 1];
        const u = ex * (sy - ay) - ey * (sx - ax);
        const v = ex * (ty - ay) - ey * (tx - ax);
        // A crossing is added only when the ends lie strictly on opposite sides. With u = -2 and v
        // = 6, t is -2 / -8 = 0.25, a quarter of the way along.
        if (u < 0 && v > 0 || u > 0 && v < 0) {
          const t = u / (u - v);
          to[2 * next] = sx + t * (tx - sx);
          to[2 * next + 1] = sy + t * (ty - sy);
          next++;
        }
        // Only the end point of each edge is considered; its start was handled as the end of the
        // previous edge, so a surviving corner is written once.
        if (v >= -MESH_TOLERANCE.clipInside) {
          to[2 * next] = tx;
          to[2 * next + 1] = ty;
          next++;
        }
        // One step writes at most two points, or four numbers, so this keeps room for the next
        // step. Both buffers grow together because they trade places after each clip edge.
        if (2 * next + 4 > to.length) {
          const bigger = new Float64Array(to.length * 2);
          bigger.set(to);
          to = bigger;
          const biggerFrom = new Float64Array(to.length);
          biggerFrom.set(from);
          from = biggerFrom;
        }
      }
      const swap = from;
      from = to;
      to = swap;
      count = next;
    }
    // Grown buffers are kept for later calls; without growth the shared pair is already in place,
    // whichever way round the swaps left it.
    if (from.length > scratchA.length) {
      scratchA = from;
      scratchB = to;
    }
    // Outlines that merely touch along an edge or at a corner leave no usable area and count as
    // not overlapping.
    if (count < 3 || Math.abs(twiceAreaFlat(from, count)) < MESH_TOLERANCE.emptyOverlap) return null;
    let x = 0;
    let y = 0;
    for (let i = 0; i < count; i++) {
      x += from[2 * i];
      y += from[2 * i + 1];
    }
    return [x / count, y / count];
  }
  function planeDepth(face, x, y) {
    // Gives the depth of the face's plane at a screen position, even outside its outline. The fan
    // triangles share one plane, so the first that is not flat on screen is enough. For corners
    // (0,0,1), (10,0,3) and (0,10,1) at (5,0), alpha is 0.5 and beta 0, giving depth 2. Null means
    // no usable triangle was found.
    const pts = face.points;
    const o = pts[0];
    for (let k = 1; k + 1 < pts.length; k++) {
      const p = pts[k];
      const q = pts[k + 1];
      const e1x = p[0] - o[0];
      const e1y = p[1] - o[1];
      const e2x = q[0] - o[0];
      const e2y = q[1] - o[1];
      const det = e1x * e2y - e1y * e2x;
      if (Math.abs(det) < MESH_TOLERANCE.flatTriangle) continue;
      const dx = x - o[0];
      const dy = y - o[1];
      const alpha = (dx * e2y - dy * e2x) / det;
      const beta = (e1x * dy - e1y * dx) / det;
      return o[2] + alpha * (p[2] - o[2]) + beta * (q[2] - o[2]);
    }
    return null;
  }
  function insideOutline(points, x, y) {
    let inside = false;
    const n = points.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const p = points[i];
      const q = points[j];
      // Counts the edges crossed on the way to +x; an odd number means inside. Testing both ends
      // with the same strict comparison counts a shared corner once and skips horizontal edges, so
      // the division never has a zero divisor.
      if (p[1] > y !== q[1] > y && x < (q[0] - p[0]) * (y - p[1]) / (q[1] - p[1]) + p[0]) inside = !inside;
    }
    return inside;
  }
  function surfaceDepth(face, x, y) {
    const b = face.bounds;
    // The bounds are optional and only save work: a position outside them cannot be inside the
    // outline.
    if (b && (x < b[0] || y < b[1] || x > b[2] || y > b[3])) return null;
    return insideOutline(face.points, x, y) ? planeDepth(face, x, y) : null;
  }
  var scratchA, scratchB;
  var init_screen_geometry = __esm({
    "src/components/mesh/screen-geometry.ts"() {
      "use strict";
      init_limits();
      scratchA = new Float64Array(64);
      scratchB = new Float64Array(64);
    }
  });

  // src/components/mesh/hit.ts
  function hit(faces, x, y) {
    let kept = null;
    let keptDepth = -Infinity;
    for (const face of faces) {
      const d = surfaceDepth(face, x, y);
      // On equal depths the later face wins. Given faces in queue order, that is the one painted
      // on top.
      if (d !== null && (kept === null || d >= keptDepth)) {
        kept = face;
        keptDepth = d;
      }
    }
    return kept === null ? null : kept.id;
  }
  var init_hit = __esm({
    "src/components/mesh/hit.ts"() {
      "use strict";
      init_screen_geometry();
    }
  });

  // src/components/mesh/occlusion.ts
  function occluded(point, faces) {
    // The point must already be projected, with depth as its third value. The margin keeps a point
    // lying on a face from being hidden by that same face; at depth 50 it is 5e-7.
    const margin = MESH_TOLERANCE.occlusion * Math.max(1, Math.abs(point[2]));
    for (const face of faces) {
      const d = surfaceDepth(face, point[0], point[1]);
      if (d !== null && d - point[2] > margin) return true;
    }
    return false;
  }
  var init_occlusion = __esm({
    "src/components/mesh/occlusion.ts"() {
      "use strict";
      init_limits();
      init_screen_geometry();
    }
  });

  // src/components/mesh/line-visibility.ts
  function touchesBox(bounds, minX, minY, maxX, maxY) {
    // Boxes that only touch still count, so a line running along a face's border keeps that face
    // as a candidate.
    return !(bounds[2] < minX || bounds[0] > maxX || bounds[3] < minY || bounds[1] > maxY);
  }
  function edgeCuts(a, b, face, cuts) {
    const rx = b[0] - a[0];
    const ry = b[1] - a[1];
    const pts = face.points;
    for (let i = 0; i < pts.length; i++) {
      const c = pts[i];
      const d = pts[(i + 1) % pts.length];
      const sx = d[0] - c[0];
      const sy = d[1] - c[1];
      const denom = rx * sy - ry * sx;
      if (Math.abs(denom) < MESH_TOLERANCE.parallel) continue;
      const qx = c[0] - a[0];
      const qy = c[1] - a[1];
      // Solves a + t·r = c + w·s, where t runs along the line and w along the outline edge. The
      // ends of the line are left out because 0 and 1 are already in the list. A crossing at an
      // outline corner may be added twice, which yields only an empty run.
      const t = (qx * sy - qy * sx) / denom;
      const w = (qx * ry - qy * rx) / denom;
      if (t > 0 && t < 1 && w >= 0 && w <= 1) cuts.push(t);
    }
  }
  function lineVisibility(a, b, faces) {
    const at = (t) => {
      // The ends are returned as exact copies, since computing b as a + 1·(b - a) could differ by
      // rounding.
      if (t === 0) return [a[0], a[1], a[2]];
      if (t === 1) return [b[0], b[1], b[2]];
      return [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1]), a[2] + t * (b[2] - a[2])];
    };
    const minX = Math.min(a[0], b[0]);
    const maxX = Math.max(a[0], b[0]);
    const minY = Math.min(a[1], b[1]);
    const maxY = Math.max(a[1], b[1]);
    const candidates = faces.filter((f) => !f.bounds || touchesBox(f.bounds, minX, minY, maxX, maxY));
    const cuts = [0, 1];
    for (const face of candidates) {
      edgeCuts(a, b, face, cuts);
      const pa = planeDepth(face, a[0], a[1]);
      const pb = planeDepth(face, b[0], b[1]);
      // The line can also pass through a face's plane within its outline. With depth gaps of 3 at
      // the start and -1 at the end, the cut is at 3 / 4 = 0.75. Equal gaps make t infinite or
      // NaN, which fails the range test.
      if (pa !== null && pb !== null) {
        const d0 = pa - a[2];
        const d1 = pb - b[2];
        const t = d0 / (d0 - d1);
        if (t > 0 && t < 1) cuts.push(t);
      }
    }
    cuts.sort((x, y) => x - y);
    const runs = [];
    for (let k = 0; k + 1 < cuts.length; k++) {
      const start = cuts[k];
      const end = cuts[k + 1];
      if (end - start < MESH_TOLERANCE.shortestRun) continue;
      // Visibility can change only at the cuts, up to the tolerances, so one test at the midpoint
      // settles the whole run.
      const hidden = occluded(at((start + end) / 2), candidates);
      const last = runs[runs.length - 1];
      // Neighbouring runs with the same state are joined, so the runs returned alternate between
      // hidden and visible.
      if (last && last.hidden === hidden) last.b = at(end);
      else runs.push({ a: at(start), b: at(end), hidden });
    }
    return runs;
  }
  var init_line_visibility = __esm({
    "src/components/mesh/line-visibility.ts"() {
      "use strict";
      init_limits();
      init_occlusion();
      init_screen_geometry();
    }
  });

  // src/components/mesh/queue.ts
  function unitNormal(face) {
    // Unlike outward, which throws, this returns null for a malformed or degenerate face, and the
    // callers then skip it.
    if (!Array.isArray(face) || face.length < 3) return null;
    const n = firstCorner(face);
    const size = length(n);
    return size < MESH_TOLERANCE.degenerate ? null : scale(n, 1 / size);
  }
  function worldAxis(p, part2, k) {
    return p[k] + part2.rest[k] + part2.explode[k] + part2.manual[k];
  }
  function contactAxis(p, part2, k) {
    // Rounding to steps of 1e-8 absorbs small arithmetic differences between parts. A coordinate
    // of 1e6 becomes 1e14, still below 2^53 and so an exact integer.
    return Math.round(worldAxis(p, part2, k) * MESH_TOLERANCE.contactScale);
  }
  function contactKey(face, part2) {
    const texts = face.map((p) => `${contactAxis(p, part2, 0)},${contactAxis(p, part2, 1)},${contactAxis(p, part2, 2)}`);
    // Sorting removes the starting corner and winding from the key, so two touching faces wound in
    // opposite directions get the same text.
    texts.sort();
    return texts.join("|");
  }
  function contactHash(face, part2) {
    let h = face.length;
    for (const p of face) {
      let v = 0;
      // The hash uses the same rounded coordinates as contactKey, and the point values are summed,
      // so corner order does not matter: faces with equal keys have equal hashes. The remainder
      // fits the value into a signed 32-bit integer.
      for (let k = 0; k < 3; k++) v = Math.imul(v, 16777619) ^ contactAxis(p, part2, k) % 2147483647 | 0;
      h = h + Math.imul(v ^ v >>> 15, 739982445) | 0;
    }
    return h;
  }
  function contactFaces(parts) {
    // Collects "part:face" index pairs for faces pressed against each other. Offsets are included,
    // so the faces show again once the parts are moved apart.
    const hidden = /* @__PURE__ */ new Set();
    if (parts.length <= 1) return hidden;
    const buckets = /* @__PURE__ */ new Map();
    parts.forEach((part2, pi) => {
      part2.faces.forEach((face, fi) => {
        const normal = unitNormal(face);
        if (!normal) return;
        const h = contactHash(face, part2);
        const bucket = buckets.get(h);
        const entry = { part: pi, face: fi, normal };
        if (bucket) bucket.push(entry);
        else buckets.set(h, [entry]);
      });
    });
    for (const bucket of buckets.values()) {
      if (bucket.length < 2) continue;
      const seen = /* @__PURE__ */ new Map();
      for (const entry of bucket) {
        // Different faces can share a hash, so the exact key decides. Buckets with one entry are
        // skipped above, which avoids building texts for faces without a partner.
        const key = contactKey(parts[entry.part].faces[entry.face], parts[entry.part]);
        let list = seen.get(key);
        if (!list) {
          list = [];
          seen.set(key, list);
        }
        for (const other of list) {
          // Both faces are hidden only if they belong to different parts and face each other;
          // matching faces that look the same way stay.
          if (other.part !== entry.part && dot(other.normal, entry.normal) < MESH_TOLERANCE.oppositeNormals) {
            hidden.add(`${other.part}:${other.face}`);
            hidden.add(`${entry.part}:${entry.face}`);
          }
        }
        list.push(entry);
      }
    }
    return hidden;
  }
  function screenFace(id, face, normal, part2, view) {
    const points = face.map((p) => project([worldAxis(p, part2, 0), worldAxis(p, part2, 1), worldAxis(p, part2, 2)], view));
    let depth = 0;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      depth += p[2];
      if (p[0] < minX) minX = p[0];
      if (p[0] > maxX) maxX = p[0];
      if (p[1] < minY) minY = p[1];
      if (p[1] > maxY) maxY = p[1];
    }
    // The bounds order is minX, minY, maxX, maxY, and surfaceDepth, touchesBox and
    // orderConstraints read it by position. The depth is the average over the corners and serves
    // only as a first ordering.
    return { id, points, normal, depth: depth / points.length, bounds: [minX, minY, maxX, maxY] };
  }
  function visibleFaces(parts, view) {
    const hidden = contactFaces(parts);
    const faces = [];
    parts.forEach((part2, pi) => {
      part2.faces.forEach((face, fi) => {
        if (hidden.has(`${pi}:${fi}`)) return;
        const normal = unitNormal(face);
        if (!normal) return;
        if (!part2.doubleSided && dot(normal, view.D) <= MESH_TOLERANCE.backFace) return;
        const record = screenFace(part2.id, face, normal, part2, view);
        // Double-sided faces skip the back-face test and can reach this point seen from the side,
        // with almost no area on screen.
        if (Math.abs(twiceArea(record.points)) < MESH_TOLERANCE.edgeOn) return;
        faces.push(record);
      });
    });
    // Farthest first. The resulting index is also the preference that queue follows where no
    // overlap dictates the order.
    return faces.sort((a, b) => a.depth - b.depth);
  }
  function equalDepth(a, b) {
    return Math.abs(a - b) <= MESH_TOLERANCE.equalDepth * Math.max(1, Math.abs(a), Math.abs(b));
  }
  function orderConstraints(faces) {
    const count = faces.length;
    // before[k] lists the faces that must be painted after face k, and incoming counts how many
    // faces each one still waits for.
    const before = Array.from({ length: count }, () => []);
    const incoming = new Int32Array(count);
    const byMinX = Array.from({ length: count }, (_, i) => i).sort((a, b) => faces[a].bounds[0] - faces[b].bounds[0]);
    for (let s = 0; s < count; s++) {
      const p = byMinX[s];
      const bp = faces[p].bounds;
      for (let r = s + 1; r < count; r++) {
        const q = byMinX[r];
        const bq = faces[q].bounds;
        // Faces are visited by left border, so once one starts at or beyond the right border of p,
        // the rest do too.
        if (bq[0] >= bp[2]) break;
        if (bp[3] <= bq[1] || bq[3] <= bp[1] || bq[2] <= bp[0]) continue;
        // Ordering the pair by list index fixes which outline clips the other, so the sample point
        // does not depend on the sweep order.
        const i = p < q ? p : q;
        const j = p < q ? q : p;
        const fi = faces[i];
        const fj = faces[j];
        // Faces with the same id are left to their average depth. Two parts given the same id are
        // therefore treated as one here.
        if (fi.id === fj.id) continue;
        const sample = overlapCenter(fi.points, fj.points);
        if (!sample) continue;
        const di = planeDepth(fi, sample[0], sample[1]);
        const dj = planeDepth(fj, sample[0], sample[1]);
        if (di === null || dj === null || equalDepth(di, dj)) continue;
        // Depth grows towards the viewer: with di = 2 and dj = 5, face i is painted first. Equal
        // depths add no constraint.
        const [back, front] = di < dj ? [i, j] : [j, i];
        before[back].push(front);
        incoming[front]++;
      }
    }
    return { before, incoming };
  }
  function minHeap() {
    const items = [];
    return {
      size: () => items.length,
      push(v) {
        let i = items.push(v) - 1;
        while (i > 0) {
          const parent = i - 1 >> 1;
          if (items[parent] <= v) break;
          items[i] = items[parent];
          i = parent;
        }
        items[i] = v;
      },
      pop() {
        // The last item fills the gap at the root and sinks below smaller children. Popping an
        // empty heap returns undefined, so queue checks the size first.
        const top = items[0];
        const last = items.pop();
        if (items.length > 0) {
          let i = 0;
          for (; ; ) {
            const l = 2 * i + 1;
            if (l >= items.length) break;
            const r = l + 1;
            const c = r < items.length && items[r] < items[l] ? r : l;
            if (items[c] >= last) break;
            items[i] = items[c];
            i = c;
          }
          items[i] = last;
        }
        return top;
      }
    };
  }
  function queue(parts, view) {
    const faces = visibleFaces(parts, view);
    const count = faces.length;
    const { before, incoming } = orderConstraints(faces);
    const placed = new Uint8Array(count);
    // Among the faces free to be painted, the smallest index goes first, which keeps the
    // average-depth order wherever overlaps allow it.
    const ready = minHeap();
    for (let i = 0; i < count; i++) if (incoming[i] === 0) ready.push(i);
    const result = [];
    let lowest = 0;
    while (result.length < count) {
      let next;
      if (ready.size() > 0) {
        next = ready.pop();
      } else {
        // No free face means the constraints form a cycle, so the farthest unplaced face is
        // forced. The scan never has to go back, because placed marks are not cleared.
        while (placed[lowest]) lowest++;
        next = lowest;
      }
      placed[next] = 1;
      result.push(faces[next]);
      for (const front of before[next]) {
        incoming[front]--;
        // A forced face can reach zero later. In the cycle 0, 1, 2, face 0 is forced and its count
        // drops to zero after face 2; without the placed test it would be output twice.
        if (incoming[front] === 0 && !placed[front]) ready.push(front);
      }
    }
    return result;
  }
  var init_queue = __esm({
    "src/components/mesh/queue.ts"() {
      "use strict";
      init_camera();
      init_limits();
      init_screen_geometry();
      init_vectors();
    }
  });

  // src/components/mesh/section.ts
  function section(solid, plane) {
    const faces = solid !== null && typeof solid === "object" ? solid.faces : void 0;
    if (!Array.isArray(faces) || faces.length === 0) throw new Error(MESH_ERRORS.sectionPlane);
    if (!Array.isArray(plane) || plane.length !== 3 || !plane.every(finitePoint)) throw new Error(MESH_ERRORS.sectionPlane);
    const [p0, p1, p2] = plane;
    const n = cross(sub(p1, p0), sub(p2, p0));
    const size = length(n);
    if (!(size >= MESH_TOLERANCE.degenerate)) throw new Error(MESH_ERRORS.collinearSection);
    const normal = scale(n, 1 / size);
    // The plane points are compared with world positions, so the section follows the part's
    // current offsets.
    const worldFaces = faces.map((face) => face.map((p) => world(p, solid)));
    let reach = 1;
    for (const face of worldFaces) for (const q of face) reach = Math.max(reach, length(sub(q, p0)));
    // Grows with the farthest corner from the first plane point: a reach of 50 gives 5e-7, and a
    // reach below 1 counts as 1.
    const tolerance = MESH_TOLERANCE.sectionRelative * reach;
    const distance = (q) => dot(normal, sub(q, p0));
    const found = [];
    const take = (q) => {
      // Adjacent faces share edges, so the same corner or crossing turns up repeatedly; points
      // within the tolerance are taken once.
      for (const seen of found) if (length(sub(seen, q)) <= tolerance) return;
      found.push(q);
    };
    for (const face of worldFaces) {
      for (let i = 0; i < face.length; i++) {
        const a = face[i];
        const b = face[(i + 1) % face.length];
        const da = distance(a);
        const db = distance(b);
        if (Math.abs(da) <= tolerance) take(a);
        if (Math.abs(db) <= tolerance) take(b);
        // Signed distances of 2 and -6 place the crossing at 2 / 8 = 0.25 of the edge from a.
        if (da < 0 && db > 0 || da > 0 && db < 0) take(add(a, scale(sub(b, a), da / (da - db))));
      }
    }
    // No contact gives an empty list, and touching at a corner or along an edge gives one or two
    // points, which need no ordering.
    if (found.length < 3) return found;
    const c = mean(found);
    const first = sub(found[0], c);
    const firstLength = length(first);
    // A first point exactly at the centre gives no reference direction, so the points are returned
    // unsorted instead of dividing by zero.
    if (firstLength === 0) return found;
    const u = scale(first, 1 / firstLength);
    // u and v span the cutting plane, so sorting by angle walks the points counterclockwise as
    // seen from the normal's side. Swapping two of the plane points flips the normal and reverses
    // that direction.
    const v = cross(normal, u);
    const keyed = found.map((q) => {
      const d = sub(q, c);
      return { q, angle: Math.atan2(dot(d, v), dot(d, u)) };
    });
    keyed.sort((x, y) => x.angle - y.angle);
    return keyed.map((k) => k.q);
  }
  var init_section = __esm({
    "src/components/mesh/section.ts"() {
      "use strict";
      init_limits();
      init_part();
      init_vectors();
    }
  });

  // src/components/mesh/index.ts
  var mesh_exports = {};
  // This runs before mesh_default has a value, which works because only a getter is stored.
  __export(mesh_exports, {
    default: () => mesh_default
  });
  var lessonMesh, mesh_default;
  var init_mesh = __esm({
    "src/components/mesh/index.ts"() {
      "use strict";
      init_authoring();
      init_camera();
      init_hit();
      init_line_visibility();
      init_occlusion();
      init_part();
      init_queue();
      init_section();
      init_vectors();
      lessonMesh = {
        add,
        dot,
        basis,
        project,
        screenDelta,
        world,
        part,
        assemble,
        queue,
        hit,
        occluded,
        lineVisibility,
        cylinder,
        box,
        extrude,
        pyramid,
        section
      };
      mesh_default = lessonMesh;
    }
  });

  // entry.ts
  var require_entry = __commonJS({
    "entry.ts"(exports, module) {
      // The comma expression makes init_mesh finish before the default getter is read; in the
      // other order the result would be undefined.
      module.exports = (init_mesh(), __toCommonJS(mesh_exports)).default;
    }
  });
  return require_entry();
})();
