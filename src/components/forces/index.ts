// The block-forces component: `mount(root, config)` returning its handle, and `solve`,
// the force state of given parameters at a velocity.
import { solve } from "./physics.ts";
import { mount } from "./view.ts";

const lessonForces = { mount, solve };

export default lessonForces;
