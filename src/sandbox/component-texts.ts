// The built texts of the offline components that the sandbox injects, one line each.
// A component without a line here has no text yet, and its injection row is skipped.
export { default as lessonMesh } from "@out/lesson/teaching-skills/teaching-3d/references/orthographic-mesh.js?text";
export { default as lessonViewport } from "@out/lesson/teaching-skills/teaching-3d/references/mesh-viewport.js?text";
export { default as lessonLab } from "@out/lesson/teaching-skills/teaching-artifact/references/lab-frame.js?text";
export { default as lessonMatrix } from "@out/lesson/teaching-skills/teaching-matrix/references/matrix-product.js?text";
export { default as lessonCoordinate } from "@out/lesson/teaching-skills/teaching-coordinate-2d/references/point-distance.js?text";
export { default as lessonChart } from "@out/lesson/teaching-skills/teaching-data-chart/references/histogram.js?text";
export { default as lessonFunction } from "@out/lesson/teaching-skills/teaching-function-graph/references/quadratic-function.js?text";
export { default as lessonGradient } from "@out/lesson/teaching-skills/teaching-function-graph/references/gradient-descent.js?text";
export { default as lessonForces } from "@out/lesson/teaching-skills/teaching-physics/references/block-forces.js?text";
