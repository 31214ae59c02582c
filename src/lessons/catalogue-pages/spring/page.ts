// Entry of the spring page script, loaded with require so that the bundled body runs in
// strict mode inside the page's one function scope.
require("./view.ts");
