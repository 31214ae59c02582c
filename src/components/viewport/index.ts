// The 3D viewport component: one operation, `mount(root, config)`, returning its handle.
import { mount } from "./view.ts";

const lessonViewport = { mount };

export default lessonViewport;
