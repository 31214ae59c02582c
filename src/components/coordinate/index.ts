// lessonCoordinate: the distance from a point to a line or a segment, with a zoomable grid.
import { mount } from "./view.ts";

export type { CoordinateHandle } from "./view.ts";

const lessonCoordinate = { mount };

export default lessonCoordinate;
