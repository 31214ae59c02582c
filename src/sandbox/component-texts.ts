// The built texts of the offline components that the sandbox injects, one line each as
// they are built, for example:
//   export { default as lessonMesh } from "@out/lesson/teaching-skills/<folder>/lesson-mesh.js?text";
// A component without a line here has no text yet, and its injection row is skipped.
export {};
