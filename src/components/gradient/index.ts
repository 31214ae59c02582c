// The gradient-descent component: one operation, `mount(root, config)`, returning its handle.
import { mount } from "./view.ts";

const lessonGradient = { mount };

export default lessonGradient;
