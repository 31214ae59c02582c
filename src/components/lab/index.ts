// lessonLab: the shared control frame of the light lab components; stateless operations.
import { mount } from "./frame.ts";
import { escape, format, number } from "./numbers.ts";
import type { LessonLab } from "./types.ts";

export type { LabFrame, LabInputOptions, LessonLab } from "./types.ts";

const lessonLab: LessonLab = { mount, number, format, escape };

export default lessonLab;
