// The matrix board's rules, put first in the lab shell; highlight colours win over the
// frame's field colours.
export const MATRIX_STYLE = [
  ".tm-matrix-board{display:flex;flex-wrap:wrap;gap:12px}",
  ".tm-matrix-part{flex:1 1 210px;min-width:0;overflow-x:auto}",
  ".tm-matrix-part h3{margin:0 0 6px;font-size:14px;font-weight:600}",
  ".tm-matrix-grid{display:grid;gap:6px;width:max-content}",
  ".tm-lab .tm-matrix-grid input,.tm-lab .tm-matrix-grid button{width:54px;min-width:44px;padding:2px;text-align:center;font-variant-numeric:tabular-nums}",
  ".tm-lab .tm-matrix-grid .tm-matrix-row{background:#f0dfca;color:#543e28}",
  ".tm-lab .tm-matrix-grid .tm-matrix-column{background:#d8e9ec;color:#25464e}",
  ".tm-lab .tm-matrix-term{background:var(--tm-panel)}",
].join("\n");
