// Entry of the page script. The view is loaded with require so that the bundler wraps it in a
// function whose body begins with "use strict": the script runs in strict mode inside the one
// IIFE and exposes no global.
require("./view.ts");
