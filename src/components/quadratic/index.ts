// lessonFunction: the interactive graph of y = a(x − h)² + k on the shared lab frame.
import { mount } from "./view.ts";

export type { QuadraticHandle } from "./view.ts";

const lessonFunction = { mount };

export default lessonFunction;
