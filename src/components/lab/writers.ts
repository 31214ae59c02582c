// The lab frame's number writer and escape as the light components use them. The sandbox
// injects lessonLab ahead of every light component, so each component asks it at the moment
// of writing instead of carrying its own copy of the rule.
import { labGlobal } from "./global.ts";

/** The lab frame's number display rule (lessonLab.format). */
export const format = (x: number): string => labGlobal().format(x);

/** The lab frame's markup escape (lessonLab.escape). */
export const escape = (text: unknown): string => labGlobal().escape(text);
