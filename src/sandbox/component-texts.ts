// The built texts of the offline components that the sandbox injects, one line each.
// A component without a line here has no text yet, and its injection row is skipped.
export { default as lessonMesh } from "@out/lesson/teaching-skills/teaching-3d/references/orthographic-mesh.js?text";
export { default as lessonViewport } from "@out/lesson/teaching-skills/teaching-3d/references/mesh-viewport.js?text";
