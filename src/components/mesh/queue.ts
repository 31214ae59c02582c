// The paint queue: the visible faces of a scene as screen records, ordered so that
// filling whole faces one after another covers correctly without a depth buffer.
// Faces are sorted by mean depth, then pairs of faces of different parts that overlap on
// screen are ordered by the depth of their planes at a point of the overlap.
//
// The queue runs on every pointer move, so its working data lives in typed arrays kept
// between calls (only the returned records are new), and it skips the work whose outcome
// is already known:
// - only parts whose world boxes touch another part's can share a face;
// - a pair whose planes keep one face behind the other over the whole of their common
//   screen box can only yield the constraint that agrees with the depth sort ("forward");
//   such a constraint can change the order only behind a face that some constraint
//   against the depth sort holds back, so it is worked out only for those faces.
import { sortByKey } from "./index-sort.ts";
import { MESH_TOLERANCE } from "./limits.ts";
import { unitNormalInto } from "./unit-normal.ts";
import { overlapSample, planeDepth, planeTriangle } from "./screen-geometry.ts";
import type { MeshPart, MeshView, ScreenFace, Vec } from "./types.ts";

// ---- working storage, grown on demand and reused between calls ----

let faceRoom = 0;
/** per face of the scene (part order, face order): hidden as a shared contact face */
let hiddenFace = new Uint8Array(0);
let contactHashes = new Int32Array(0);
let contactOrder = new Int32Array(0);
let contactNormals = new Float64Array(0);
let contactKeys = new Float64Array(0);
let contactScratch = new Int32Array(0);

let partRoom = 0;
let partBox = new Float64Array(0);
let partTouches = new Uint8Array(0);
let partFirstFace = new Int32Array(0);
let partOrder = new Int32Array(0);
let partLowX = new Float64Array(0);
let partScratch = new Int32Array(0);

let slotRoom = 0;
/** per visible face, by the order faces were made */
let slotDepth = new Float64Array(0);
let sorted = new Int32Array(0);
/** per position in the depth order */
let minX = new Float64Array(0);
let minY = new Float64Array(0);
let maxX = new Float64Array(0);
let maxY = new Float64Array(0);
/** depth = planeA·x + planeB·y + planeC, and whether the plane may decide pairs */
let planeA = new Float64Array(0);
let planeB = new Float64Array(0);
let planeC = new Float64Array(0);
let planeOk = new Uint8Array(0);
let byMinX = new Int32Array(0);
let incoming = new Int32Array(0);
let edgeHead = new Int32Array(0);
let deferHead = new Int32Array(0);
let late = new Uint8Array(0);
let placed = new Uint8Array(0);
let work = new Int32Array(0);
let heap = new Int32Array(0);
let slotScratch = new Int32Array(0);

let linkRoom = 0;
let linkTo = new Int32Array(0);
let linkNext = new Int32Array(0);
let linkCount = 0;

const sample = new Float64Array(2);
const sample3 = new Float64Array(3);
const visible: ScreenFace[] = [];

function ensureFaces(n: number): void {
  if (n <= faceRoom) return;
  faceRoom = Math.max(n, faceRoom * 2, 64);
  hiddenFace = new Uint8Array(faceRoom);
  contactHashes = new Int32Array(faceRoom);
  contactOrder = new Int32Array(faceRoom);
  contactNormals = new Float64Array(3 * faceRoom);
  contactKeys = new Float64Array(faceRoom);
  contactScratch = new Int32Array(faceRoom);
}

function ensureParts(n: number): void {
  if (n <= partRoom) return;
  partRoom = Math.max(n, partRoom * 2, 16);
  partBox = new Float64Array(6 * partRoom);
  partTouches = new Uint8Array(partRoom);
  partFirstFace = new Int32Array(partRoom + 1);
  partOrder = new Int32Array(partRoom);
  partLowX = new Float64Array(partRoom);
  partScratch = new Int32Array(partRoom);
}

function ensureSlots(n: number): void {
  if (n <= slotRoom) return;
  slotRoom = Math.max(n, slotRoom * 2, 64);
  slotDepth = new Float64Array(slotRoom);
  sorted = new Int32Array(slotRoom);
  minX = new Float64Array(slotRoom);
  minY = new Float64Array(slotRoom);
  maxX = new Float64Array(slotRoom);
  maxY = new Float64Array(slotRoom);
  planeA = new Float64Array(slotRoom);
  planeB = new Float64Array(slotRoom);
  planeC = new Float64Array(slotRoom);
  planeOk = new Uint8Array(slotRoom);
  byMinX = new Int32Array(slotRoom);
  incoming = new Int32Array(slotRoom);
  edgeHead = new Int32Array(slotRoom);
  deferHead = new Int32Array(slotRoom);
  late = new Uint8Array(slotRoom);
  placed = new Uint8Array(slotRoom);
  work = new Int32Array(slotRoom);
  heap = new Int32Array(slotRoom);
  slotScratch = new Int32Array(slotRoom);
}

/** Adds `to` at the front of the list that starts at heads[from]. */
function link(heads: Int32Array, from: number, to: number): void {
  if (linkCount === linkRoom) {
    linkRoom = Math.max(256, linkRoom * 2);
    const t = new Int32Array(linkRoom);
    const n = new Int32Array(linkRoom);
    t.set(linkTo);
    n.set(linkNext);
    linkTo = t;
    linkNext = n;
  }
  linkTo[linkCount] = to;
  linkNext[linkCount] = heads[from];
  heads[from] = linkCount++;
}

// ---- step 1: contact faces ----


/** A world coordinate (the world point rule: the same additions in the same order). */
function worldAxis(p: Vec, part: MeshPart, k: number): number {
  return p[k] + part.rest[k] + part.explode[k] + part.manual[k];
}

/** A world coordinate times 1e8, rounded (Math.round sends halves toward positive infinity). */
function contactAxis(p: Vec, part: MeshPart, k: number): number {
  return Math.round(worldAxis(p, part, k) * MESH_TOLERANCE.contactScale);
}

/** The contact key: the rounded world vertices as texts, sorted, so any order and start give the same key. */
function contactKey(face: Vec[], part: MeshPart): string {
  const texts = face.map((p) => `${contactAxis(p, part, 0)},${contactAxis(p, part, 1)},${contactAxis(p, part, 2)}`);
  texts.sort();
  return texts.join("|");
}

/**
 * An order-independent number for a face's rounded world vertices: faces with equal keys
 * get equal numbers, so only faces that share a number need their key texts built.
 */
function contactHash(face: Vec[], part: MeshPart): number {
  let h = face.length;
  for (const p of face) {
    let v = 0;
    for (let k = 0; k < 3; k++) v = (Math.imul(v, 0x01000193) ^ (contactAxis(p, part, k) % 2147483647)) | 0;
    h = (h + Math.imul(v ^ (v >>> 15), 0x2c1b3c6d)) | 0;
  }
  return h;
}

/** Two faces with equal contact keys lie this close in every world coordinate (with room for rounding). */
const CONTACT_REACH = 1e-7;

/** Marks each part whose world box comes within the contact reach of another part's box. */
function touchingParts(parts: MeshPart[]): void {
  const count = parts.length;
  for (let pi = 0; pi < count; pi++) {
    const part = parts[pi];
    // The box of the part-local points, then moved: adding a number is monotone under
    // rounding, so the moved box is exactly the box of the moved points.
    let x0 = Infinity;
    let y0 = Infinity;
    let z0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    let z1 = -Infinity;
    const faces = part.faces;
    for (let fi = 0; fi < faces.length; fi++) {
      const face = faces[fi];
      if (!Array.isArray(face)) continue;
      for (let k = 0; k < face.length; k++) {
        const p = face[k];
        const x = p[0];
        const y = p[1];
        const z = p[2];
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
        if (z < z0) z0 = z;
        if (z > z1) z1 = z;
      }
    }
    const r = part.rest;
    const e = part.explode;
    const m = part.manual;
    const o = 6 * pi;
    partBox[o] = x0 + r[0] + e[0] + m[0];
    partBox[o + 1] = y0 + r[1] + e[1] + m[1];
    partBox[o + 2] = z0 + r[2] + e[2] + m[2];
    partBox[o + 3] = x1 + r[0] + e[0] + m[0];
    partBox[o + 4] = y1 + r[1] + e[1] + m[1];
    partBox[o + 5] = z1 + r[2] + e[2] + m[2];
    partTouches[pi] = 0;
  }
  // Sweep along x over the boxes' lower x. A comparison with NaN is false, so a box with a
  // NaN coordinate never counts as apart; a NaN lower x sorts first and meets every box.
  const order = partOrder;
  for (let pi = 0; pi < count; pi++) {
    order[pi] = pi;
    partLowX[pi] = partBox[6 * pi] === partBox[6 * pi] ? partBox[6 * pi] : -Infinity;
  }
  sortByKey(order, count, partLowX, partScratch);
  for (let s = 0; s < count; s++) {
    const a = order[s];
    const oa = 6 * a;
    for (let r = s + 1; r < count; r++) {
      const b = order[r];
      const ob = 6 * b;
      if (partBox[oa + 3] + CONTACT_REACH < partBox[ob]) break;
      if (
        partBox[ob + 3] + CONTACT_REACH < partBox[oa] ||
        partBox[oa + 4] + CONTACT_REACH < partBox[ob + 1] ||
        partBox[ob + 4] + CONTACT_REACH < partBox[oa + 1] ||
        partBox[oa + 5] + CONTACT_REACH < partBox[ob + 2] ||
        partBox[ob + 5] + CONTACT_REACH < partBox[oa + 2]
      )
        continue;
      partTouches[a] = 1;
      partTouches[b] = 1;
    }
  }
}

/**
 * Marks (in hiddenFace, by face number) the faces that two different parts share with
 * opposite normals: internal while the parts touch.
 */
function contactFaces(parts: MeshPart[]): void {
  const count = parts.length;
  const total = partFirstFace[count];
  hiddenFace.fill(0, 0, total);
  if (count <= 1) return;
  touchingParts(parts);
  let found = 0;
  for (let pi = 0; pi < count; pi++) {
    if (!partTouches[pi]) continue;
    const part = parts[pi];
    const first = partFirstFace[pi];
    for (let fi = 0; fi < part.faces.length; fi++) {
      const g = first + fi;
      if (!unitNormalInto(part.faces[fi], contactNormals, 3 * g)) continue;
      contactHashes[g] = contactHash(part.faces[fi], part);
      contactKeys[g] = contactHashes[g];
      contactOrder[found++] = g;
    }
  }
  if (found < 2) return;
  // Equal numbers side by side, in part and face order within each run.
  sortByKey(contactOrder, found, contactKeys, contactScratch);
  const order = contactOrder;
  let start = 0;
  while (start < found) {
    let end = start + 1;
    while (end < found && contactHashes[order[end]] === contactHashes[order[start]]) end++;
    if (end - start > 1) compareRun(parts, order, start, end);
    start = end;
  }
}

/** The faces of one run, in part and face order: each is compared with those before it under the same key. */
function compareRun(parts: MeshPart[], order: Int32Array, start: number, end: number): void {
  const keys: string[] = [];
  const owners: number[] = [];
  for (let r = start; r < end; r++) {
    const g = order[r];
    let pi = 0;
    while (partFirstFace[pi + 1] <= g) pi++;
    owners.push(pi);
    keys.push(contactKey(parts[pi].faces[g - partFirstFace[pi]], parts[pi]));
  }
  for (let r = 1; r < keys.length; r++) {
    const g = order[start + r];
    for (let q = 0; q < r; q++) {
      if (keys[q] !== keys[r] || owners[q] === owners[r]) continue;
      const h = order[start + q];
      const d = contactNormals[3 * g] * contactNormals[3 * h] + contactNormals[3 * g + 1] * contactNormals[3 * h + 1] + contactNormals[3 * g + 2] * contactNormals[3 * h + 2];
      if (d < MESH_TOLERANCE.oppositeNormals) {
        hiddenFace[g] = 1;
        hiddenFace[h] = 1;
      }
    }
  }
}

// ---- step 2: visible faces ----

/** Collects the visible faces as records (in `visible`, part order and face order). */
function visibleFaces(parts: MeshPart[], view: MeshView): void {
  visible.length = 0;
  const { R, U, D, scale, cx, cy } = view;
  for (let pi = 0; pi < parts.length; pi++) {
    const part = parts[pi];
    const first = partFirstFace[pi];
    const r = part.rest;
    const e = part.explode;
    const m = part.manual;
    const r0 = r[0], r1 = r[1], r2 = r[2];
    const e0 = e[0], e1 = e[1], e2 = e[2];
    const m0 = m[0], m1 = m[1], m2 = m[2];
    for (let fi = 0; fi < part.faces.length; fi++) {
      if (hiddenFace[first + fi]) continue;
      const face = part.faces[fi];
      if (!unitNormalInto(face, sample3, 0)) continue;
      const nx = sample3[0];
      const ny = sample3[1];
      const nz = sample3[2];
      if (!part.doubleSided && nx * D[0] + ny * D[1] + nz * D[2] <= MESH_TOLERANCE.backFace) continue;
      const n = face.length;
      const points: number[][] = new Array(n);
      let depth = 0;
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let k = 0; k < n; k++) {
        const p = face[k];
        const wx = p[0] + r0 + e0 + m0;
        const wy = p[1] + r1 + e1 + m1;
        const wz = p[2] + r2 + e2 + m2;
        const x = cx + scale * (wx * R[0] + wy * R[1] + wz * R[2]);
        const y = cy - scale * (wx * U[0] + wy * U[1] + wz * U[2]);
        const z = wx * D[0] + wy * D[1] + wz * D[2];
        points[k] = [x, y, z];
        depth += z;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
      let area = 0;
      for (let k = 0; k < n; k++) {
        const p = points[k];
        const q = points[k + 1 === n ? 0 : k + 1];
        area += p[0] * q[1] - q[0] * p[1];
      }
      if (Math.abs(area) < MESH_TOLERANCE.edgeOn) continue;
      visible.push({ id: part.id, points, normal: [nx, ny, nz], depth: depth / n, bounds: [x0, y0, x1, y1] });
    }
  }
}

// ---- step 4: pairs ----

/** Screen extent by which the overlap sample may stray outside the common box of two faces. */
const SAMPLE_STRAY = 1;
/** Faces with an edge shorter than this (in pixels) never decide a pair by their plane. */
const SHORT_EDGE = 1e-3;

/** The plane of the face's first non-flat fan triangle (as planeDepth takes it), as depth = a·x + b·y + c. */
function planeOf(face: ScreenFace, at: number): void {
  planeOk[at] = 0;
  const pts = face.points;
  const n = pts.length;
  for (let k = 0; k < n; k++) {
    const p = pts[k];
    const q = pts[k + 1 === n ? 0 : k + 1];
    if (Math.abs(q[0] - p[0]) + Math.abs(q[1] - p[1]) < SHORT_EDGE) return;
  }
  const k = planeTriangle(face);
  if (k < 0) return;
  const o = pts[0];
  const p = pts[k];
  const q = pts[k + 1];
  const e1x = p[0] - o[0];
  const e1y = p[1] - o[1];
  const e2x = q[0] - o[0];
  const e2y = q[1] - o[1];
  const det = e1x * e2y - e1y * e2x;
  const dp = p[2] - o[2];
  const dq = q[2] - o[2];
  const a = (e2y * dp - e1y * dq) / det;
  const b = (e1x * dq - e2x * dp) / det;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return;
  planeA[at] = a;
  planeB[at] = b;
  planeC[at] = o[2] - a * o[0] - b * o[1];
  planeOk[at] = 1;
}

const AHEAD = 1;
const BEHIND = -1;
const UNDECIDED = 0;

/**
 * Over the common box of positions i and j (widened by the sample's stray), is the
 * plane of j ahead of the plane of i everywhere (AHEAD), behind it everywhere (BEHIND),
 * or neither for sure (UNDECIDED)?
 */
function planeSide(i: number, j: number): number {
  if (!planeOk[i] || !planeOk[j]) return UNDECIDED;
  const x0 = Math.max(minX[i], minX[j]) - SAMPLE_STRAY;
  const x1 = Math.min(maxX[i], maxX[j]) + SAMPLE_STRAY;
  const y0 = Math.max(minY[i], minY[j]) - SAMPLE_STRAY;
  const y1 = Math.min(maxY[i], maxY[j]) + SAMPLE_STRAY;
  const a = planeA[j] - planeA[i];
  const b = planeB[j] - planeB[i];
  const c = planeC[j] - planeC[i];
  const d00 = a * x0 + b * y0 + c;
  const d01 = a * x0 + b * y1 + c;
  const d10 = a * x1 + b * y0 + c;
  const d11 = a * x1 + b * y1 + c;
  const lo = Math.min(d00, d01, d10, d11);
  const hi = Math.max(d00, d01, d10, d11);
  // Room for the rounding of both ways of computing the planes' depths.
  const size =
    Math.abs(planeC[i]) + Math.abs(planeC[j]) + (Math.abs(planeA[i]) + Math.abs(planeA[j])) * Math.max(Math.abs(x0), Math.abs(x1)) + (Math.abs(planeB[i]) + Math.abs(planeB[j])) * Math.max(Math.abs(y0), Math.abs(y1));
  const margin = 1e-9 * (1 + size);
  if (lo > margin) return AHEAD;
  if (hi < -margin) return BEHIND;
  return UNDECIDED;
}

function equalDepth(a: number, b: number): boolean {
  return Math.abs(a - b) <= MESH_TOLERANCE.equalDepth * Math.max(1, Math.abs(a), Math.abs(b));
}

/** The pair test of positions i and j: records the constraint "back before front" when there is one. */
function pairTest(faces: ScreenFace[], i: number, j: number): void {
  const fi = faces[i];
  const fj = faces[j];
  if (!overlapSample(fi.points, fj.points, sample)) return;
  const di = planeDepth(fi, sample[0], sample[1]);
  const dj = planeDepth(fj, sample[0], sample[1]);
  if (di === null || dj === null || equalDepth(di, dj)) return;
  const back = di < dj ? i : j;
  const front = di < dj ? j : i;
  link(edgeHead, back, front);
  incoming[front]++;
  // A front face placed before its back face in the depth order is held back.
  if (back > front && !late[front]) {
    late[front] = 1;
    work[lateCount++] = front;
  }
}

let lateCount = 0;

/**
 * Records the constraints of every pair of faces of different parts whose screen boxes
 * overlap with positive extent, except the forward ones of faces nothing holds back.
 */
function orderConstraints(faces: ScreenFace[]): void {
  const count = faces.length;
  linkCount = 0;
  lateCount = 0;
  for (let p = 0; p < count; p++) {
    const b = faces[p].bounds!;
    minX[p] = b[0];
    minY[p] = b[1];
    maxX[p] = b[2];
    maxY[p] = b[3];
    planeOf(faces[p], p);
    incoming[p] = 0;
    edgeHead[p] = -1;
    deferHead[p] = -1;
    late[p] = 0;
    byMinX[p] = p;
  }
  // Sweep along x: only pairs whose x ranges overlap are looked at; the pair test itself
  // is the same for every pair, so the constraints do not depend on the visiting order.
  sortByKey(byMinX, count, minX, slotScratch);
  const sweep = byMinX;
  for (let s = 0; s < count; s++) {
    const p = sweep[s];
    const px1 = maxX[p];
    const py0 = minY[p];
    const py1 = maxY[p];
    const px0 = minX[p];
    for (let r = s + 1; r < count; r++) {
      const q = sweep[r];
      if (minX[q] >= px1) break;
      if (py1 <= minY[q] || maxY[q] <= py0 || maxX[q] <= px0) continue;
      const i = p < q ? p : q;
      const j = p < q ? q : p;
      if (faces[i].id === faces[j].id) continue;
      const side = planeSide(i, j);
      if (side === AHEAD) link(deferHead, i, j);
      else pairTest(faces, i, j);
    }
  }
  // Faces held back, and every face that must follow one of them, may be overtaken; the
  // forward constraints out of them are worked out now.
  for (let w = 0; w < lateCount; w++) {
    const x = work[w];
    for (let e = deferHead[x]; e >= 0; e = linkNext[e]) pairTest(faces, x, linkTo[e]);
    deferHead[x] = -1;
    for (let e = edgeHead[x]; e >= 0; e = linkNext[e]) {
      const y = linkTo[e];
      if (!late[y]) {
        late[y] = 1;
        work[lateCount++] = y;
      }
    }
  }
}

// ---- step 5: order ----

let heapSize = 0;

function heapPush(v: number): void {
  let i = heapSize++;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (heap[parent] <= v) break;
    heap[i] = heap[parent];
    i = parent;
  }
  heap[i] = v;
}

function heapPop(): number {
  const top = heap[0];
  const last = heap[--heapSize];
  if (heapSize > 0) {
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= heapSize) break;
      const r = l + 1;
      const c = r < heapSize && heap[r] < heap[l] ? r : l;
      if (heap[c] >= last) break;
      heap[i] = heap[c];
      i = c;
    }
    heap[i] = last;
  }
  return top;
}

/** The visible faces of the parts as screen records in paint order, farthest first. */
export function queue(parts: MeshPart[], view: MeshView): ScreenFace[] {
  ensureParts(parts.length);
  let total = 0;
  for (let pi = 0; pi < parts.length; pi++) {
    partFirstFace[pi] = total;
    total += parts[pi].faces.length;
  }
  partFirstFace[parts.length] = total;
  ensureFaces(total);
  contactFaces(parts);
  visibleFaces(parts, view);

  // 3. Stable sort by mean depth, farthest first.
  const count = visible.length;
  ensureSlots(count);
  for (let k = 0; k < count; k++) {
    slotDepth[k] = visible[k].depth;
    sorted[k] = k;
  }
  sortByKey(sorted, count, slotDepth, slotScratch);
  const order = sorted;
  const faces: ScreenFace[] = new Array(count);
  for (let k = 0; k < count; k++) faces[k] = visible[order[k]];
  visible.length = 0;

  // 4. Constraints.
  orderConstraints(faces);
  if (lateCount === 0) return faces;

  // 5. Lowest ready position first; on a cycle the lowest not yet placed.
  placed.fill(0, 0, count);
  heapSize = 0;
  for (let i = 0; i < count; i++) if (incoming[i] === 0) heapPush(i);
  const result: ScreenFace[] = new Array(count);
  let lowest = 0;
  for (let n = 0; n < count; n++) {
    let next: number;
    if (heapSize > 0) {
      next = heapPop();
    } else {
      // The constraints form a cycle: no whole-face order is right everywhere, so the
      // farthest face by mean depth goes first.
      while (placed[lowest]) lowest++;
      next = lowest;
    }
    placed[next] = 1;
    result[n] = faces[next];
    for (let e = edgeHead[next]; e >= 0; e = linkNext[e]) {
      const front = linkTo[e];
      incoming[front]--;
      if (incoming[front] === 0 && !placed[front]) heapPush(front);
    }
  }
  return result;
}
