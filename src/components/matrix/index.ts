// lessonMatrix: the product C = AB with editable entries and the chosen cell's working.
import { mount } from "./view.ts";

export type { MatrixHandle } from "./view.ts";

const lessonMatrix = { mount };

export default lessonMatrix;
