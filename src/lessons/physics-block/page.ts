// Entry of the physics-block page script. This page's script runs in sloppy mode: the view
// is imported as a plain module, which the bundler inlines without a "use strict" prologue.
import "./view.ts";
import { keepPageLegible } from "../frame/legibility.ts";

keepPageLegible("lesson-scene");
