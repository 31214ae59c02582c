// Fills, seams and outlines of the paint queue's faces on the canvas, in few paths.
//
// Each face is filled, its border stroked in its own colour (closing hairline seams) and
// its outline edges stroked on top, and faces painted later cover what lies under them.
// Two faces whose marks cannot share a pixel (their screen boxes, widened by the stroke
// reach and a pixel of anti-aliasing, are apart) may be drawn in either order, and in one
// path. So the faces are put in layers: a face goes one layer above every earlier face it
// may touch. Within a layer no two faces touch, so each layer is drawn colour by colour
// (the faces of one colour and opacity filled, then their seams in one path), then its
// outlines in one path per outline style: the same pixels as face by face, with one
// stroke per layer and colour instead of two per face. An ordinary outline edge that two
// opaque faces share is outlined by the later face only (see shownEdge). Seams and
// outlines wider than a device pixel (a high-density screen) are filled by the canvas as
// outlines of their own, at a cost that grows with the height of the path's box, so there
// each face's outline edges go in a path of their own instead (the same picture within a
// few levels of anti-aliasing on edge pixels), and from a seam width of 1.5 device pixels
// an opaque convex face is filled grown by half the seam's width, which covers what its
// fill and its seam would (see grown-outline.ts), in place of the two; any other face's
// seam is a path of its own.
//
// All working data lives in typed arrays kept between frames; a frame allocates nothing
// here except the texts of face shades it has not seen before.
import { SHADE, STROKE } from "./constants.ts";
import type { MeshPart, MeshView, ScreenFace } from "./mesh-api.ts";
import { createFaceLayers } from "./face-layers.ts";
import { grownOutline, MITER_LIMIT } from "./grown-outline.ts";
import { markOutlines, resolveFace, type SceneIndex } from "./scene-index.ts";
import { lightOf, rgb, shadeChannels } from "./shading.ts";

export type FaceFrame = {
  index: SceneIndex;
  view: MeshView;
  selected: string | null;
  /** the face colour rule: callback, part colour, default (called once per face) */
  colourOf(part: MeshPart): string;
  /** the fill opacity rule (called once per face, after colourOf) */
  alphaOf(part: MeshPart): number;
  /** ordinary outlines and the selected part's outline */
  outline: string;
  accent: string;
  /** device pixels per CSS pixel of the canvas */
  pixelRatio: number;
};

/*
 * How far marks reach. A mark colours the device pixels that its geometry touches, each
 * within one pixel of it; two marks can share a pixel only when their geometries come
 * closer than one pixel, so widening each face's box by half a device pixel beyond its
 * marks' geometry keeps apart the faces that cannot share one. A stroke no wider than a
 * device pixel is drawn as a one-pixel line without joins, over the two pixels nearest the
 * line: its pixels reach a pixel and a half from the line, and its box is widened by one.
 */
/** Strokes at most this wide in device pixels are drawn as one-pixel lines (a little below 1, for rounding). */
const HAIRLINE = 0.99;
/**
 * From this seam width in device pixels an opaque face is filled grown instead of filled
 * and stroked. A pixel astride the fill's edge is then covered whole by the seam, or all
 * but a sliver; with a narrower seam the fill and the seam each cover such a pixel in part,
 * and their two anti-aliased coverages leave a faint rim that one fill would not.
 */
const GROWN_SEAM = 1.5;
const NO_DASH: number[] = [];
/** Distinct shade texts kept before the table starts over (a document may animate colours). */
const MAX_SHADES = 4096;

function grownInt(a: Int32Array<ArrayBuffer>, n: number): Int32Array<ArrayBuffer> {
  return a.length >= n ? a : new Int32Array(Math.max(n, a.length * 2, 64));
}

function grownFloat(a: Float64Array<ArrayBuffer>, n: number): Float64Array<ArrayBuffer> {
  return a.length >= n ? a : new Float64Array(Math.max(n, a.length * 2, 64));
}

function grownByte(a: Uint8Array<ArrayBuffer>, n: number): Uint8Array<ArrayBuffer> {
  return a.length >= n ? a : new Uint8Array(Math.max(n, a.length * 2, 64));
}

/** How far the seam stroke of a closed polygon (miter joins) reaches beyond its corners. */
function seamReach(points: readonly (readonly number[])[], half: number): number {
  const n = points.length;
  let reach = half;
  for (let i = 0; i < n; i++) {
    const o = points[i];
    const p = points[i === 0 ? n - 1 : i - 1];
    const q = points[i + 1 === n ? 0 : i + 1];
    const ux = p[0] - o[0];
    const uy = p[1] - o[1];
    const vx = q[0] - o[0];
    const vy = q[1] - o[1];
    const size = Math.sqrt((ux * ux + uy * uy) * (vx * vx + vy * vy));
    // sin of half the corner angle; a miter reaches half / sin, up to the miter limit
    const s = Math.sqrt(Math.max(0, (1 - (ux * vx + uy * vy) / size) / 2));
    const r = s > 0 ? Math.min(MITER_LIMIT * half, half / s) : MITER_LIMIT * half;
    if (r > reach) reach = r;
  }
  return reach;
}

export function createFaceDrawer() {
  let index: SceneIndex | null = null;
  let frameNo = 0;
  // per scene face: the last colour text and side seen, and the shade they gave
  let shadeColour: (string | undefined)[] = [];
  let shadeFlip = new Int8Array(0);
  let shadeStyle = new Int32Array(0);
  const styleOf = new Map<string, number>();
  const styleText: string[] = [];
  // per scene edge and part: outline flags and the frame they were worked out in
  let outlineFlag = new Uint8Array(0);
  // per scene edge: the last opaque face in paint order that has it, and the frame of that
  let edgeLast = new Int32Array(0);
  let edgeFrame = new Int32Array(0);
  let partFrame = new Int32Array(0);
  // per drawn face, in paint order
  let slotFace = new Int32Array(0);
  let slotScene = new Int32Array(0);
  let slotPart = new Int32Array(0);
  let slotStyle = new Int32Array(0);
  let slotAlpha = new Float64Array(0);
  let slotSelected = new Uint8Array(0);
  let x0 = new Float64Array(0);
  let y0 = new Float64Array(0);
  let x1 = new Float64Array(0);
  let y1 = new Float64Array(0);
  let layer = new Int32Array(0);
  let layerStart = new Int32Array(0);
  let byLayer = new Int32Array(0);
  // corners of a grown face outline
  let grown = new Float64Array(64);
  // what the canvas state is known to be
  let alphaNow = NaN;
  let fillNow = "";
  let strokeNow = "";
  let widthNow = NaN;

  function useIndex(next: SceneIndex): void {
    if (next === index) return;
    index = next;
    const faces = next.faceFirst[next.faceFirst.length - 1];
    const edges = next.edgeFirst[next.edgeFirst.length - 1];
    shadeColour = new Array(faces);
    shadeFlip = new Int8Array(faces);
    shadeStyle = new Int32Array(faces);
    outlineFlag = new Uint8Array(edges);
    edgeLast = new Int32Array(edges);
    edgeFrame = new Int32Array(edges);
    partFrame = new Int32Array(next.parts.length);
    frameNo = 0;
  }

  function styleId(text: string): number {
    let id = styleOf.get(text);
    if (id === undefined) {
      id = styleText.length;
      styleText.push(text);
      styleOf.set(text, id);
    }
    return id;
  }

  function shadeOf(g: number, colour: string, normal: readonly number[], D: readonly number[]): number {
    const flip = normal[0] * D[0] + normal[1] * D[1] + normal[2] * D[2] < 0 ? 1 : 0;
    if (g >= 0 && shadeColour[g] === colour && shadeFlip[g] === flip) return shadeStyle[g];
    const id = styleId(rgb(shadeChannels(colour, lightOf(normal, D))));
    if (g >= 0) {
      shadeColour[g] = colour;
      shadeFlip[g] = flip;
      shadeStyle[g] = id;
    }
    return id;
  }

  function room(n: number): void {
    slotFace = grownInt(slotFace, n);
    slotScene = grownInt(slotScene, n);
    slotPart = grownInt(slotPart, n);
    slotStyle = grownInt(slotStyle, n);
    slotAlpha = grownFloat(slotAlpha, n);
    slotSelected = grownByte(slotSelected, n);
    x0 = grownFloat(x0, n);
    y0 = grownFloat(y0, n);
    x1 = grownFloat(x1, n);
    y1 = grownFloat(y1, n);
    layer = grownInt(layer, n);
    layerStart = grownInt(layerStart, n + 1);
    byLayer = grownInt(byLayer, n);
  }

  const faceLayers = createFaceLayers();
  const boxes = { x0, y0, x1, y1 };

  /** Layers (see face-layers.ts), and the faces by layer in paint order within each. */
  function layers(count: number): number {
    boxes.x0 = x0;
    boxes.y0 = y0;
    boxes.x1 = x1;
    boxes.y1 = y1;
    const top = faceLayers.assign(count, boxes, layer);
    // faces by layer, in paint order within each layer
    layerStart = grownInt(layerStart, top + 1);
    layerStart.fill(0, 0, top + 1);
    for (let b = 0; b < count; b++) layerStart[layer[b] + 1]++;
    for (let l = 0; l < top; l++) layerStart[l + 1] += layerStart[l];
    for (let b = 0; b < count; b++) byLayer[layerStart[layer[b]]++] = b;
    for (let l = top; l > 0; l--) layerStart[l] = layerStart[l - 1];
    layerStart[0] = 0;
    return top;
  }

  function setAlpha(c: CanvasRenderingContext2D, a: number): void {
    if (a !== alphaNow) c.globalAlpha = alphaNow = a;
  }
  function setFill(c: CanvasRenderingContext2D, s: string): void {
    if (s !== fillNow) c.fillStyle = fillNow = s;
  }
  function setStroke(c: CanvasRenderingContext2D, s: string): void {
    if (s !== strokeNow) c.strokeStyle = strokeNow = s;
  }
  function setWidth(c: CanvasRenderingContext2D, w: number): void {
    if (w !== widthNow) c.lineWidth = widthNow = w;
  }

  /** The polygon's outline, left open: a fill closes it by itself, a stroke needs closePath(). */
  function openPolygon(c: CanvasRenderingContext2D, points: readonly (readonly number[])[]): void {
    c.moveTo(points[0][0], points[0][1]);
    for (let i = 1; i < points.length; i++) c.lineTo(points[i][0], points[i][1]);
  }

  function polygon(c: CanvasRenderingContext2D, points: readonly (readonly number[])[]): void {
    openPolygon(c, points);
    c.closePath();
  }

  /** The polygon's outline walked back to its first corner, left open. */
  function loop(c: CanvasRenderingContext2D, points: readonly (readonly number[])[]): void {
    openPolygon(c, points);
    c.lineTo(points[0][0], points[0][1]);
  }

  /** Orders a layer's faces by shade and opacity (few faces: insertion sort), paint order on ties. */
  function groupByStyle(from: number, to: number): void {
    for (let i = from + 1; i < to; i++) {
      const v = byLayer[i];
      let j = i - 1;
      while (j >= from) {
        const u = byLayer[j];
        const later = slotStyle[u] > slotStyle[v] || (slotStyle[u] === slotStyle[v] && (slotAlpha[u] > slotAlpha[v] || (slotAlpha[u] === slotAlpha[v] && u > v)));
        if (!later) break;
        byLayer[j + 1] = u;
        j--;
      }
      byLayer[j + 1] = v;
    }
  }

  /**
   * Whether slot b outlines edge e: not an ordinary outline when an opaque face painted
   * later (the other face of the edge, on the same part) outlines it too. That face's fill
   * and seam cover slot b's side of the edge but for a sliver at the outline's rim: a
   * one-pixel outline under a one-pixel seam, or a wider outline (half of it reaches a
   * little beyond the seam) under a seam wider than a device pixel. The line drawn once
   * gives the picture within a few levels on the rim pixels, with one segment in place of
   * two. A selected part's outline is wider than the seam covers, so it keeps both.
   */
  function shownEdge(e: number, b: number, selected: boolean): boolean {
    return e >= 0 && outlineFlag[e] === 1 && (selected || !sharedOnce || !(edgeFrame[e] === frameNo && edgeLast[e] > b));
  }

  /** Marks, per edge, the last opaque face in paint order that has it. */
  function markShared(count: number): void {
    const ix = index!;
    for (let b = 0; b < count; b++) {
      const g = slotScene[b];
      if (g < 0 || slotAlpha[b] !== 1) continue;
      const first = ix.faceEdgeFirst[g];
      const end = ix.faceEdgeFirst[g + 1];
      for (let k = first; k < end; k++) {
        const e = ix.faceEdge[k];
        if (e < 0) continue;
        edgeFrame[e] = frameNo;
        edgeLast[e] = b;
      }
    }
  }

  /**
   * One path of the outline edges of a layer's faces that are (or are not) of the selected
   * part. Each edge is its own segment, with flat ends; a stroke no wider than a device
   * pixel is drawn as a one-pixel line without joins or ends, so there consecutive edges
   * go in one polyline, which gives the same pixels with fewer segments. An ordinary
   * outline edge of two opaque faces is drawn by the later one only (see shownEdge).
   */
  function outlines(c: CanvasRenderingContext2D, faces: ScreenFace[], from: number, to: number, selected: boolean, D: readonly number[]): void {
    const ix = index!;
    let any = false;
    const hairline = (selected ? STROKE.selectedWidth : STROKE.outlineWidth) * pixelRatio <= HAIRLINE;
    for (let i = from; i < to; i++) {
      const b = byLayer[i];
      const g = slotScene[b];
      if ((slotSelected[b] === 1) !== selected || g < 0) continue;
      const pi = slotPart[b];
      if (partFrame[pi] !== frameNo) {
        partFrame[pi] = frameNo;
        markOutlines(ix, pi, D, outlineFlag);
      }
      const pts = faces[slotFace[b]].points;
      const n = pts.length;
      const first = ix.faceEdgeFirst[g];
      if (hairline) {
        // Edge after edge as one polyline where they follow each other, starting after
        // an edge that is not drawn (or anywhere when all are).
        let start = 0;
        for (let k = 0; k < n; k++) if (!shownEdge(ix.faceEdge[first + (k === 0 ? n - 1 : k - 1)], b, selected)) {
          start = k;
          break;
        }
        let open = false;
        for (let m = 0; m < n; m++) {
          const k = start + m < n ? start + m : start + m - n;
          if (!shownEdge(ix.faceEdge[first + k], b, selected)) {
            open = false;
            continue;
          }
          if (!any) c.beginPath();
          if (!open) c.moveTo(pts[k][0], pts[k][1]);
          const q = pts[k + 1 === n ? 0 : k + 1];
          c.lineTo(q[0], q[1]);
          open = true;
          any = true;
        }
      } else {
        // A wider stroke is filled as an outline of its own, and the canvas walks every
        // row of a path's box to fill it: the edges of one face make one path, so that no
        // path spans the gaps between the layer's faces. Those faces never share a pixel,
        // so the picture is that of one path for the layer but for the rounding of the
        // anti-aliasing (the canvas fills a small path a little differently).
        let drawn = false;
        for (let k = 0; k < n; k++) {
          if (!shownEdge(ix.faceEdge[first + k], b, selected)) continue;
          if (!drawn) c.beginPath();
          const q = pts[k + 1 === n ? 0 : k + 1];
          c.moveTo(pts[k][0], pts[k][1]);
          c.lineTo(q[0], q[1]);
          drawn = true;
        }
        if (drawn) {
          outlineStyle(c, selected);
          c.stroke();
        }
      }
    }
    if (!any) return;
    outlineStyle(c, selected);
    c.stroke();
  }

  function outlineStyle(c: CanvasRenderingContext2D, selected: boolean): void {
    setAlpha(c, selected ? STROKE.selectedAlpha : STROKE.outlineAlpha);
    setStroke(c, selected ? frameStyle.accent : frameStyle.outline);
    setWidth(c, selected ? STROKE.selectedWidth : STROKE.outlineWidth);
  }

  const frameStyle = { outline: "", accent: "" };
  let pixelRatio = 1;
  /** whether an ordinary outline edge two opaque faces share is drawn by the later only */
  let sharedOnce = true;

  function draw(c: CanvasRenderingContext2D, faces: ScreenFace[], frame: FaceFrame): void {
    useIndex(frame.index);
    const ix = index!;
    frameNo++;
    if (styleText.length > MAX_SHADES) {
      styleOf.clear();
      styleText.length = 0;
      shadeColour.fill(undefined);
    }
    pixelRatio = frame.pixelRatio;
    frameStyle.outline = frame.outline;
    frameStyle.accent = frame.accent;
    const { view } = frame;
    const D = view.D;
    room(faces.length);
    let count = 0;
    const seamHalf = SHADE.seamWidth / 2;
    // How far, in CSS pixels, a face's marks reach beyond its outline (see how far marks reach, above).
    const cellHalf = 0.5 / pixelRatio;
    const hairReach = 1 / pixelRatio;
    const seamHairline = SHADE.seamWidth * pixelRatio <= HAIRLINE;
    const grownSeam = SHADE.seamWidth * pixelRatio >= GROWN_SEAM;
    // A one-pixel seam covers a one-pixel outline, a wider seam a wider one.
    sharedOnce = seamHairline === (STROKE.outlineWidth * pixelRatio <= HAIRLINE);
    for (let k = 0; k < faces.length; k++) {
      const f = faces[k];
      const pi = ix.partOf.get(f.id);
      if (pi === undefined) continue;
      const part = ix.parts[pi];
      const colour = frame.colourOf(part);
      const g = resolveFace(ix, pi, f, view);
      slotFace[count] = k;
      slotScene[count] = g;
      slotPart[count] = pi;
      slotStyle[count] = shadeOf(g, colour, f.normal, D);
      slotAlpha[count] = frame.alphaOf(part);
      const selected = f.id === frame.selected;
      slotSelected[count] = selected ? 1 : 0;
      const outlineWidth = selected ? STROKE.selectedWidth : STROKE.outlineWidth;
      const reach = Math.max(seamHairline ? hairReach : seamReach(f.points, seamHalf) + cellHalf, outlineWidth * pixelRatio <= HAIRLINE ? hairReach : outlineWidth / 2 + cellHalf);
      const b = f.bounds!;
      x0[count] = b[0] - reach;
      y0[count] = b[1] - reach;
      x1[count] = b[2] + reach;
      y1[count] = b[3] + reach;
      count++;
    }
    const top = layers(count);
    markShared(count);
    alphaNow = NaN;
    fillNow = "";
    strokeNow = "";
    widthNow = NaN;
    c.setLineDash(NO_DASH);
    for (let l = 0; l < top; l++) {
      const from = layerStart[l];
      const to = layerStart[l + 1];
      groupByStyle(from, to);
      let i = from;
      while (i < to) {
        const style = slotStyle[byLayer[i]];
        const alpha = slotAlpha[byLayer[i]];
        let j = i;
        while (j < to && slotStyle[byLayer[j]] === style && slotAlpha[byLayer[j]] === alpha) j++;
        const text = styleText[style];
        setAlpha(c, alpha);
        setFill(c, text);
        setStroke(c, text);
        setWidth(c, SHADE.seamWidth);
        if (grownSeam && alpha === 1) {
          // A seam of GROWN_SEAM device pixels or more round an opaque face: the face's fill
          // grown by half the seam covers both; a face that is not convex is filled and
          // stroked, each face a path of its own.
          for (let k = i; k < j; k++) {
            const pts = faces[slotFace[byLayer[k]]].points;
            if (grown.length < 4 * pts.length + 2) grown = new Float64Array(4 * pts.length + 2);
            const corners = grownOutline(pts, seamHalf, grown);
            c.beginPath();
            if (corners > 0) {
              c.moveTo(grown[0], grown[1]);
              for (let q = 1; q < corners; q++) c.lineTo(grown[2 * q], grown[2 * q + 1]);
              c.fill();
            } else {
              polygon(c, pts);
              c.fill();
              c.stroke();
            }
          }
          i = j;
          continue;
        }
        // Each face filled on its own (a single convex outline fills faster than many in
        // one path), then the seams of them all in one stroke.
        for (let k = i; k < j; k++) {
          c.beginPath();
          openPolygon(c, faces[slotFace[byLayer[k]]].points);
          c.fill();
        }
        if (seamHairline) {
          // A one-pixel line has no joins: the outline walked back to its start gives the
          // pixels of the closed polygon, and a path of many such loops strokes faster
          // than one of many closed outlines.
          if (j - i > 1) {
            c.beginPath();
            for (let k = i; k < j; k++) loop(c, faces[slotFace[byLayer[k]]].points);
          } else {
            const p0 = faces[slotFace[byLayer[i]]].points[0];
            c.lineTo(p0[0], p0[1]);
          }
        } else if (j - i > 1) {
          // a seam wider than a device pixel: one path per face, as for wide outlines
          for (let k = i; k < j; k++) {
            c.beginPath();
            polygon(c, faces[slotFace[byLayer[k]]].points);
            if (k + 1 < j) c.stroke();
          }
        } else c.closePath();
        c.stroke();
        i = j;
      }
      outlines(c, faces, from, to, false, D);
      outlines(c, faces, from, to, true, D);
    }
  }

  return { draw };
}
