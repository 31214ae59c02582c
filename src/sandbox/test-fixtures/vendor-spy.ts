// A spy placed before the sandbox script in a test or benchmark frame: it sees every script
// the mount appends and notes which carried texts they evaluate (in __vendorRuns).
export const VENDOR_SPY = `window.__vendorRuns = [];
(function () {
  var append = Element.prototype.append;
  Element.prototype.append = function () {
    for (var i = 0; i < arguments.length; i++) {
      var n = arguments[i];
      if (n && n.localName === "script") ["TessmiraTranspiler", "TessmiraUiLibrary"].forEach(function (g) { if (n.text.indexOf(g) >= 0) __vendorRuns.push(g); });
    }
    return append.apply(this, arguments);
  };
})();`;
