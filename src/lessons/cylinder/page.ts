// Entry of the cylinder page script. The view is loaded with require so that the bundler
// wraps each module in a function whose body begins with "use strict": the whole page
// script then runs in strict mode inside the one IIFE, exposing no global.
require("./view.ts");
