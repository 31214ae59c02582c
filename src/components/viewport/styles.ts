// Style rules of the viewport's section; every rule is scoped under `.lmv`.

export const SECTION_CSS = `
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
