// The example manifest of the algorithmic brush (its source is examples/brush.js).
import { exampleManifest } from "../manifest.ts";
import source from "./brush.js?text";

export default exampleManifest({
  id: "examples.brush",
  name: "压力与倾角算法画笔",
  permissions: ["input.samples", "document.write"],
  source,
  contributes: {
    inputs: [{ id: "tilt", label: "倾角纹理笔", function: "paint", objectType: "ink" }],
    objects: [{ id: "ink", label: "算法笔迹", dataVersion: 1 }],
  },
});
