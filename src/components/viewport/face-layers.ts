// Layers of the faces of a frame: a face goes one layer above the highest earlier face
// (in paint order) whose box overlaps its own with positive extent, so two faces of one
// layer never overlap, and a face is drawn after every earlier face it may touch.
//
// The earlier faces are found through a grid of cells about a face box wide, kept between
// frames: each cell lists the faces whose boxes enter it (latest first) and the highest
// layer among them; a cell whose highest layer cannot lift the face is passed over, and a
// cell's list is left as soon as a face of its highest layer is met.
// A box with a coordinate that is not a number spans the whole grid on that axis and
// overlaps every box (its comparisons are false), as in a plain pairwise pass.

/** Columns and rows of the grid at most. */
const MAX_CELLS = 64;

export type FaceBoxes = {
  x0: Float64Array;
  y0: Float64Array;
  x1: Float64Array;
  y1: Float64Array;
};

export function createFaceLayers() {
  let cellHead = new Int32Array(0);
  let cellTop = new Int32Array(0);
  let entryFace = new Int32Array(0);
  let entryNext = new Int32Array(0);
  let entries = 0;
  let cellSize = 1;

  function enter(cell: number, b: number): void {
    if (entries === entryFace.length) {
      const f = new Int32Array(Math.max(256, entries * 2));
      const nx = new Int32Array(f.length);
      f.set(entryFace);
      nx.set(entryNext);
      entryFace = f;
      entryNext = nx;
    }
    entryFace[entries] = b;
    entryNext[entries] = cellHead[cell];
    cellHead[cell] = entries++;
  }

  /** The column (or row) of a box edge, within 0..last; not a number gives the whole range. */
  function cellOf(v: number, origin: number, last: number, upper: boolean): number {
    const k = Math.floor((v - origin) / cellSize);
    if (!(k >= 0)) return k < 0 ? 0 : upper ? last : 0;
    return k > last ? last : k;
  }

  /** Writes layer[0 .. count − 1] for the boxes of the faces in paint order; returns the number of layers. */
  function assign(count: number, boxes: FaceBoxes, layer: Int32Array): number {
    const { x0, y0, x1, y1 } = boxes;
    let lx = Infinity;
    let ly = Infinity;
    let hx = -Infinity;
    let hy = -Infinity;
    let sizes = 0;
    let sized = 0;
    for (let b = 0; b < count; b++) {
      const w = x1[b] - x0[b];
      const h = y1[b] - y0[b];
      if (!Number.isFinite(w) || !Number.isFinite(h)) continue;
      if (x0[b] < lx) lx = x0[b];
      if (y0[b] < ly) ly = y0[b];
      if (x1[b] > hx) hx = x1[b];
      if (y1[b] > hy) hy = y1[b];
      sizes += Math.abs(w) + Math.abs(h);
      sized++;
    }
    const gridX = sized > 0 ? lx : 0;
    const gridY = sized > 0 ? ly : 0;
    const spanX = sized > 0 ? Math.max(0, hx - lx) : 0;
    const spanY = sized > 0 ? Math.max(0, hy - ly) : 0;
    cellSize = Math.max(sized > 0 ? sizes / (2 * sized) : 1, spanX / MAX_CELLS, spanY / MAX_CELLS, 1e-9);
    const cols = Math.min(MAX_CELLS, Math.floor(spanX / cellSize) + 1);
    const rows = Math.min(MAX_CELLS, Math.floor(spanY / cellSize) + 1);
    const cells = cols * rows;
    if (cellHead.length < cells) {
      cellHead = new Int32Array(cells);
      cellTop = new Int32Array(cells);
    }
    cellHead.fill(-1, 0, cells);
    cellTop.fill(-1, 0, cells);
    entries = 0;
    let top = 0;
    for (let b = 0; b < count; b++) {
      const bx0 = x0[b];
      const by0 = y0[b];
      const bx1 = x1[b];
      const by1 = y1[b];
      // An inverted box (its far edge before its near one) overlaps, as in the pairwise pass,
      // the boxes that span its gap: its cells run between its two edges either way round.
      const ca = cellOf(bx0, gridX, cols - 1, false);
      const cb = cellOf(bx1, gridX, cols - 1, true);
      const ra = cellOf(by0, gridY, rows - 1, false);
      const rb = cellOf(by1, gridY, rows - 1, true);
      const c0 = ca < cb ? ca : cb;
      const c1 = ca < cb ? cb : ca;
      const r0 = ra < rb ? ra : rb;
      const r1 = ra < rb ? rb : ra;
      let l = 0;
      for (let r = r0; r <= r1; r++)
        for (let c = c0; c <= c1; c++) {
          const cell = r * cols + c;
          const most = cellTop[cell];
          if (most < l) continue;
          for (let e = cellHead[cell]; e >= 0; e = entryNext[e]) {
            const q = entryFace[e];
            if (layer[q] < l || bx1 <= x0[q] || x1[q] <= bx0 || by1 <= y0[q] || y1[q] <= by0) continue;
            l = layer[q] + 1;
            // no face of this cell lies above its highest layer
            if (l > most) break;
          }
        }
      layer[b] = l;
      if (l + 1 > top) top = l + 1;
      for (let r = r0; r <= r1; r++)
        for (let c = c0; c <= c1; c++) {
          const cell = r * cols + c;
          enter(cell, b);
          if (cellTop[cell] < l) cellTop[cell] = l;
        }
    }
    return top;
  }

  return { assign };
}
