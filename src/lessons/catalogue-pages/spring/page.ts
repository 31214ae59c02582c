// Entry of the spring page script. The directive stands first in the bundled script, so the
// whole inline script, every helper of every module included, is one strict program; the
// bundler joins the modules flat inside its one function scope, which exposes no global.
"use strict";
import "./view.ts";
import { keepPageLegible } from "../../frame/legibility.ts";

keepPageLegible("lesson-scene");
