// Style rules of the block-forces shell; every rule is scoped under `.tm-block-forces`.

export const SHELL_CSS = `
.tm-block-forces{font:16px system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:var(--lf-bg);color:var(--lf-text);box-sizing:border-box;padding:12px;border-radius:10px;display:grid;gap:10px}
.tm-block-forces *,.tm-block-forces *::before,.tm-block-forces *::after{box-sizing:border-box}
.tm-block-forces .lf-scene{display:block;width:100%;height:auto;max-height:360px}
.tm-block-forces .lf-controls{display:flex;flex-wrap:wrap;gap:8px}
.tm-block-forces .lf-controls label{flex:1 1 140px;display:grid;gap:4px;min-width:0}
.tm-block-forces input{min-width:44px;min-height:44px;font-size:16px;width:100%}
.tm-block-forces output{display:block;white-space:pre-line;font-variant-numeric:tabular-nums}
.tm-block-forces .lf-actions{display:flex;flex-wrap:wrap;gap:8px}
.tm-block-forces button{min-width:44px;min-height:44px;padding:0 14px;font:inherit;font-size:16px;color:var(--lf-text);background:var(--lf-panel);border:1px solid #b8c3c8;border-radius:8px;cursor:pointer}
.tm-block-forces button[aria-pressed="true"]{outline:2px solid var(--lf-text)}
`;
