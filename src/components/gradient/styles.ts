// Style rules of the component's own section in the viewport's side panel.

export const SECTION_CSS = `
.lmv-gradient{display:grid;gap:8px}
.lmv-gradient p{margin:0}
.lmv-gradient label{display:grid;gap:4px}
.lmv-gradient input[type=range]{width:100%}
.lmv-gradient-actions{display:flex;flex-wrap:wrap;gap:6px}
.lmv-gradient-readout{white-space:pre-line;font-variant-numeric:tabular-nums}
.lmv-gradient-status{min-height:1.2em;color:var(--accent)}
`;
