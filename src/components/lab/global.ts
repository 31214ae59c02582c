// The lab frame as the components meet it at run time: the top-level constant that the
// sandbox injects ahead of them (a lexical global, not a window property).
import type { LessonLab } from "./types.ts";

declare const lessonLab: LessonLab;

/** The injected lessonLab; read when a component mounts, so script order does not matter. */
export function labGlobal(): LessonLab {
  return lessonLab;
}
