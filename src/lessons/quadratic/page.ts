// Entry of the quadratic page script. The view is loaded with require so that the bundler
// wraps it in a function whose body begins with "use strict": the page script then runs in
// strict mode inside the one IIFE, exposing no global.
require("./view.ts");
