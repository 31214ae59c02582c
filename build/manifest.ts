// Every file the build makes, with its source and kind. `root` says where it goes:
// "dist" is what the native host loads, "host" is the host stand-in (npm start),
// "none" is an internal text that other outputs carry through "@out/<out>?text".

export type OutputKind =
  /** an entry bundled into one classic script that sets exactly one global (`var <global>`) */
  | "global-script"
  /** an entry bundled into one classic script that sets no global (a worker, a framework) */
  | "plain-script"
  /** a component bundled into `const <global> = (() => { ... })();`, no window property */
  | "component-text"
  /** an HTML page whose `data-entry` scripts and styles are compiled and inlined */
  | "page"
  /** a page whose placeholders are kept as they stand (checked to be present) */
  | "page-template"
  /** a module run at build time whose default export is written as JSON or as text */
  | "record"
  /** a file taken from a dependency as it is */
  | "copy"
  /** a dependency's classic script, minified (top-level names kept) */
  | "minified-script";

/**
 * One record describes one output, and all kinds share this one shape. The optional fields depend
 * on `kind`, but the compiler does not check the pairing: a "global-script" without `global`, or a
 * "page-template" without `placeholders`, still type-checks. Keep the pairing by hand when adding
 * an entry. In the list below each "global-script" and "component-text" names its `global`, and
 * each "page-template" lists its `placeholders`. A "plain-script" normally has no `global`; the
 * scene validator gives one because its own code defines that name.
 */
export type Output = {
  out: string;
  /**
   * Decides how `source` is treated; the extension of `out` does not.
   * "lesson/two-d-spec-vendor.js" ends in .js but is a "record", so its text comes from a module's
   * default export and not from bundling an entry. The choice between the two kinds that declare a
   * name also matters to users of the script: a top-level `var` in a classic script becomes a
   * window property, while a `const` such as `lessonMesh` is visible to later scripts by its bare
   * name only, and declaring it twice in the same global scope is a SyntaxError.
   */
  kind: OutputKind;
  /** entry file (relative to the project), or "package/sub/path" for copies */
  source: string;
  root?: "dist" | "host" | "none";
  /** the global a global script or component text declares (or that a plain script defines itself) */
  global?: string;
  /** placeholders a page template must keep */
  placeholders?: string[];
  /** minify a bundle (global scripts are minified unless false) */
  minify?: boolean;
  /** write non-ASCII characters as they are (UTF-8 file) instead of as escapes */
  charset?: "ascii" | "utf8";
  /** a reference text the model and a maintainer read: the build fails if it carries bundler module helpers */
  flat?: boolean;
};

// Each subsystem keeps its entries in its own block; keep the blocks apart.
export const manifest: Output[] = [
  // ---- Vendor texts carried by other outputs ----
  { out: "vendor/ui-library.js", kind: "global-script", source: "src/common/vendor/ui-library.ts", global: "TessmiraUiLibrary", root: "none" },
  { out: "vendor/transpiler.js", kind: "global-script", source: "src/sandbox/modules/transpiler-entry.ts", global: "TessmiraTranspiler", root: "none" },
  // ---- end of vendor texts ----

  // ---- Subsystem 1: content sandbox ----
  // UTF-8: the packed vendor texts are written 15 bits to a character; escapes would undo that
  { out: "lesson/content-sandbox.js", kind: "global-script", source: "src/sandbox/entry.ts", global: "mountContentSandbox", charset: "utf8" },
  // vendor texts the sandbox carries packed (module scripts)
  { out: "sandbox/transpiler.packed.txt", kind: "record", source: "src/sandbox/modules/packed-transpiler.record.ts", root: "none" },
  { out: "sandbox/injections.packed.json", kind: "record", source: "src/sandbox/packed-injections.record.ts", root: "none" },
  { out: "sandbox/ui-library.packed.txt", kind: "record", source: "src/sandbox/modules/packed-ui-library.record.ts", root: "none" },
  { out: "lesson/revision-selection.js", kind: "global-script", source: "src/sandbox/revision/entry.ts", global: "TessmiraRevision" },
  // generation contracts: texts the host sends to the model, and the skill catalogue
  { out: "lesson/teaching-model-prompt.md", kind: "record", source: "src/sandbox/contracts/teaching-model-prompt.record.ts" },
  { out: "lesson/teaching-creation-rules.md", kind: "record", source: "src/sandbox/contracts/teaching-creation-rules.record.ts" },
  { out: "lesson/teaching-skill-routing.md", kind: "record", source: "src/sandbox/contracts/teaching-skill-routing.record.ts" },
  { out: "lesson/teaching-skill.md", kind: "record", source: "src/sandbox/contracts/teaching-skill.record.ts" },
  { out: "lesson/teaching-skills/catalog.json", kind: "record", source: "src/sandbox/contracts/catalog.record.ts" },
  // ---- end of subsystem 1 ----

  // ---- Subsystem 2: offline teaching components ----
  { out: "lesson/teaching-skills/teaching-3d/references/orthographic-mesh.js", kind: "component-text", source: "src/components/mesh/index.ts", global: "lessonMesh" },
  { out: "lesson/teaching-skills/teaching-3d/references/mesh-viewport.js", kind: "component-text", source: "src/components/viewport/index.ts", global: "lessonViewport" },
  { out: "lesson/teaching-skills/teaching-artifact/references/lab-frame.js", kind: "component-text", source: "src/components/lab/index.ts", global: "lessonLab" },
  { out: "lesson/teaching-skills/teaching-function-graph/references/quadratic-function.js", kind: "component-text", source: "src/components/quadratic/index.ts", global: "lessonFunction" },
  { out: "lesson/teaching-skills/teaching-matrix/references/matrix-product.js", kind: "component-text", source: "src/components/matrix/index.ts", global: "lessonMatrix" },
  { out: "lesson/teaching-skills/teaching-coordinate-2d/references/point-distance.js", kind: "component-text", source: "src/components/coordinate/index.ts", global: "lessonCoordinate" },
  { out: "lesson/teaching-skills/teaching-data-chart/references/histogram.js", kind: "component-text", source: "src/components/histogram/index.ts", global: "lessonChart" },
  { out: "lesson/teaching-skills/teaching-function-graph/references/gradient-descent.js", kind: "component-text", source: "src/components/gradient/index.ts", global: "lessonGradient" },
  { out: "lesson/teaching-skills/teaching-physics/references/block-forces.js", kind: "component-text", source: "src/components/forces/index.ts", global: "lessonForces" },
  // skill documents and model prompts: texts the host reads, beside each skill's folder
  { out: "lesson/teaching-skills/teaching-3d.md", kind: "record", source: "src/components/skills/teaching-3d.record.ts" },
  { out: "lesson/teaching-skills/teaching-3d.model.md", kind: "record", source: "src/components/skills/teaching-3d.model.record.ts" },
  { out: "lesson/teaching-skills/teaching-solid-geometry.md", kind: "record", source: "src/components/skills/teaching-solid-geometry.record.ts" },
  { out: "lesson/teaching-skills/teaching-solid-geometry.model.md", kind: "record", source: "src/components/skills/teaching-solid-geometry.model.record.ts" },
  { out: "lesson/teaching-skills/teaching-physics.md", kind: "record", source: "src/components/skills/teaching-physics.record.ts" },
  { out: "lesson/teaching-skills/teaching-physics.model.md", kind: "record", source: "src/components/skills/teaching-physics.model.record.ts" },
  { out: "lesson/teaching-skills/teaching-coordinate-2d.md", kind: "record", source: "src/components/skills/teaching-coordinate-2d.record.ts" },
  { out: "lesson/teaching-skills/teaching-coordinate-2d.model.md", kind: "record", source: "src/components/skills/teaching-coordinate-2d.model.record.ts" },
  { out: "lesson/teaching-skills/teaching-function-graph.md", kind: "record", source: "src/components/skills/teaching-function-graph.record.ts" },
  { out: "lesson/teaching-skills/teaching-function-graph.model.md", kind: "record", source: "src/components/skills/teaching-function-graph.model.record.ts" },
  { out: "lesson/teaching-skills/teaching-data-chart.md", kind: "record", source: "src/components/skills/teaching-data-chart.record.ts" },
  { out: "lesson/teaching-skills/teaching-data-chart.model.md", kind: "record", source: "src/components/skills/teaching-data-chart.model.record.ts" },
  { out: "lesson/teaching-skills/teaching-matrix.md", kind: "record", source: "src/components/skills/teaching-matrix.record.ts" },
  { out: "lesson/teaching-skills/teaching-matrix.model.md", kind: "record", source: "src/components/skills/teaching-matrix.model.record.ts" },
  // ---- end of subsystem 2 ----

  // ---- Subsystem 3: problem description checks and renderers ----
  // the validator defines its global itself (not enumerable, not writable), so it is a plain script;
  // `global` names the one global it defines
  { out: "lesson/primitive-scene-validator.js", kind: "plain-script", source: "src/specs/scene/validator-entry.ts", global: "TessmiraPrimitiveScene" },
  { out: "lesson/two-d-spec-template.html", kind: "page-template", source: "src/specs/templates/two-d-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__", "__LESSON_VENDOR__", "__LESSON_LICENSES__"] },
  { out: "lesson/two-d-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/two-d/renderer.ts", global: "lessonTwoDRenderer", flat: true },
  // what the host puts in place of the two-d page's vendor and licence placeholders
  { out: "lesson/two-d-spec-vendor.js", kind: "record", source: "src/specs/templates/two-d-vendor.record.ts" },
  { out: "lesson/two-d-spec-licenses.txt", kind: "record", source: "src/specs/templates/two-d-licenses.record.ts" },
  // the scene page's own script, carried by the validator into every page it builds
  { out: "specs/scene-page-runtime.js", kind: "plain-script", source: "src/specs/scene-page/page-runtime.ts", root: "none" },
  { out: "lesson/visual-geometry-validator.js", kind: "global-script", source: "src/specs/visual-geometry/entry.ts", global: "TessmiraVisualGeometry" },
  { out: "lesson/visual-geometry-prompt.md", kind: "record", source: "src/specs/visual-geometry/prompt.record.ts" },
  // the model-facing contract of the primitive scene format
  { out: "lesson/primitive-scene-prompt.md", kind: "record", source: "src/specs/prompts/primitive-scene-prompt.record.ts" },
  // quadratic and piecewise pages of the function-graph skill
  { out: "lesson/teaching-skills/teaching-function-graph/references/quadratic-spec-template.html", kind: "page-template", source: "src/specs/templates/quadratic-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-function-graph/references/quadratic-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/quadratic/renderer.ts", global: "lessonQuadraticSpecRenderer", flat: true },
  { out: "lesson/teaching-skills/teaching-function-graph/references/piecewise-spec-template.html", kind: "page-template", source: "src/specs/templates/piecewise-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-function-graph/references/piecewise-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/piecewise/renderer.ts", global: "lessonPiecewiseSpecRenderer", flat: true },
  // matrix-product page of the matrix skill
  { out: "lesson/teaching-skills/teaching-matrix/references/matrix-spec-template.html", kind: "page-template", source: "src/specs/templates/matrix-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-matrix/references/matrix-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/matrix/renderer.ts", global: "lessonMatrixSpecRenderer", flat: true },
  // physics pages: each renderer lies beside its template
  { out: "lesson/teaching-skills/teaching-physics/references/atwood-spec-template.html", kind: "page-template", source: "src/specs/templates/atwood-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-physics/references/atwood-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/atwood/renderer.ts", global: "lessonAtwoodSpecRenderer", flat: true },
  { out: "lesson/teaching-skills/teaching-physics/references/physics-spec-template.html", kind: "page-template", source: "src/specs/templates/physics-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-physics/references/physics-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/physics/renderer.ts", global: "lessonPhysicsSpecRenderer", flat: true },
  { out: "lesson/teaching-skills/teaching-solid-geometry/references/geometry-spec-template.html", kind: "page-template", source: "src/specs/templates/geometry-spec-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-solid-geometry/references/geometry-spec-renderer.js", kind: "global-script", source: "src/specs/renderers/geometry-step/renderer.ts", global: "lessonGeometrySpecRenderer", flat: true },
  { out: "lesson/teaching-skills/teaching-solid-geometry/references/visual-geometry-template.html", kind: "page-template", source: "src/specs/templates/visual-geometry-template.html", placeholders: ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__"] },
  { out: "lesson/teaching-skills/teaching-solid-geometry/references/visual-geometry-renderer.js", kind: "global-script", source: "src/specs/renderers/visual-geometry/renderer.ts", global: "lessonVisualGeometryRenderer", flat: true },
  // problem description prompts and the picture routing prompt: texts the host sends to the model
  { out: "lesson/two-d-spec-prompt.txt", kind: "record", source: "src/specs/prompts/two-d-spec-prompt.record.ts" },
  { out: "lesson/teaching-skills/teaching-physics/SPEC_PROMPT.md", kind: "record", source: "src/specs/prompts/physics-spec-prompt.record.ts" },
  { out: "lesson/teaching-skills/teaching-solid-geometry/SPEC_PROMPT.md", kind: "record", source: "src/specs/prompts/geometry-spec-prompt.record.ts" },
  { out: "lesson/teaching-image-route-prompt.md", kind: "record", source: "src/specs/prompts/image-route-prompt.record.ts" },
  // ---- end of subsystem 3 ----

  // ---- Subsystem 4: lesson pages ----
  { out: "lesson/cuboid3d.html", kind: "page", source: "src/lessons/cuboid/index.html" },
  { out: "lesson/loss-landscape.html", kind: "page", source: "src/lessons/loss-landscape/index.html" },
  { out: "lesson/matrix.html", kind: "page", source: "src/lessons/matrix/index.html" },
  { out: "lesson/quadratic.html", kind: "page", source: "src/lessons/quadratic/index.html" },
  { out: "lesson/physics-block.html", kind: "page", source: "src/lessons/physics-block/index.html" },
  { out: "lesson/cylinder3d.html", kind: "page", source: "src/lessons/cylinder/index.html" },
  { out: "lesson/polyhedron3d.html", kind: "page", source: "src/lessons/polyhedron/index.html" },
  // catalogue-only mathematics pages, carried into lesson/plugins.json
  { out: "catalogue/quadratic.html", kind: "page", source: "src/lessons/catalogue-pages/quadratic/index.html", root: "none" },
  { out: "catalogue/unit-circle.html", kind: "page", source: "src/lessons/catalogue-pages/unit-circle/index.html", root: "none" },
  { out: "catalogue/fractions.html", kind: "page", source: "src/lessons/catalogue-pages/fractions/index.html", root: "none" },
  { out: "catalogue/data.html", kind: "page", source: "src/lessons/catalogue-pages/data/index.html", root: "none" },
  // catalogue-only physics pages: built here, carried only inside their lesson records
  { out: "catalogue/spring.html", kind: "page", source: "src/lessons/catalogue-pages/spring/index.html", root: "none" },
  { out: "catalogue/waves.html", kind: "page", source: "src/lessons/catalogue-pages/waves/index.html", root: "none" },
  { out: "catalogue/circuit.html", kind: "page", source: "src/lessons/catalogue-pages/circuit/index.html", root: "none" },
  { out: "catalogue/projectile.html", kind: "page", source: "src/lessons/catalogue-pages/projectile/index.html", root: "none" },
  // the lesson catalogue (each record carries a whole page) and the style presets the host offers
  { out: "lesson/plugins.json", kind: "record", source: "src/lessons/catalogue/plugins.record.ts" },
  { out: "lesson/style-skills.json", kind: "record", source: "src/lessons/catalogue/style-skills.record.ts" },
  // ---- end of subsystem 4 ----

  // ---- Subsystem 5: diagram templates ----
  { out: "lesson/teaching-skills/teaching-diagram/tokens/tessmira.css", kind: "record", source: "src/diagrams/tokens/tessmira.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/tokens/visual-tokens.md", kind: "record", source: "src/diagrams/tokens/visual-tokens.record.ts" },
  { out: "diagrams/chart-accessibility.js", kind: "plain-script", source: "src/diagrams/addons/chart-accessibility.ts", minify: false, root: "none" },
  { out: "lesson/teaching-skills/teaching-diagram/references/chart-accessibility.js", kind: "record", source: "src/diagrams/addons/chart-accessibility.record.ts" },
  // template scripts carried by their fragments
  { out: "diagrams/bar-chart-multiple.js", kind: "plain-script", source: "src/diagrams/templates/bar-chart-multiple/script.ts", minify: false, root: "none" },
  { out: "diagrams/bar-stacked-legend.js", kind: "plain-script", source: "src/diagrams/templates/bar-stacked-legend/script.ts", minify: false, root: "none" },
  { out: "diagrams/funnel-bar-chart.js", kind: "plain-script", source: "src/diagrams/templates/funnel-bar-chart/script.ts", minify: false, root: "none" },
  { out: "diagrams/line-trend.js", kind: "plain-script", source: "src/diagrams/templates/line-trend/script.ts", minify: false, root: "none" },
  { out: "diagrams/radar-chart-legend.js", kind: "plain-script", source: "src/diagrams/templates/radar-chart-legend/script.ts", minify: false, root: "none" },
  { out: "diagrams/radar-chart-lines-only.js", kind: "plain-script", source: "src/diagrams/templates/radar-chart-lines-only/script.ts", minify: false, root: "none" },
  { out: "diagrams/scatter-chart.js", kind: "plain-script", source: "src/diagrams/templates/scatter-chart/script.ts", minify: false, root: "none" },
  { out: "diagrams/pie-chart-label-list.js", kind: "plain-script", source: "src/diagrams/templates/pie-chart-label-list/script.ts", minify: false, root: "none" },
  { out: "diagrams/pie-donut-text.js", kind: "plain-script", source: "src/diagrams/templates/pie-donut-text/script.ts", minify: false, root: "none" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/bar-chart-multiple/widget-code.html", kind: "record", source: "src/diagrams/templates/bar-chart-multiple/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/bar-stacked-legend/widget-code.html", kind: "record", source: "src/diagrams/templates/bar-stacked-legend/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/funnel-bar-chart/widget-code.html", kind: "record", source: "src/diagrams/templates/funnel-bar-chart/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/line-trend/widget-code.html", kind: "record", source: "src/diagrams/templates/line-trend/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/radar-chart-legend/widget-code.html", kind: "record", source: "src/diagrams/templates/radar-chart-legend/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/radar-chart-lines-only/widget-code.html", kind: "record", source: "src/diagrams/templates/radar-chart-lines-only/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/scatter-chart/widget-code.html", kind: "record", source: "src/diagrams/templates/scatter-chart/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/pie-chart-label-list/widget-code.html", kind: "record", source: "src/diagrams/templates/pie-chart-label-list/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/pie-donut-text/widget-code.html", kind: "record", source: "src/diagrams/templates/pie-donut-text/widget-code.record.ts" },
  { out: "diagrams/diagram-responsive.js", kind: "plain-script", source: "src/diagrams/addons/diagram-responsive.ts", minify: false, root: "none" },
  { out: "lesson/teaching-skills/teaching-diagram/references/diagram-responsive.js", kind: "record", source: "src/diagrams/addons/diagram-responsive.record.ts" },
  { out: "diagrams/heatmap-chart.js", kind: "plain-script", source: "src/diagrams/templates/heatmap-chart/script.ts", minify: false, root: "none" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/heatmap-chart/widget-code.html", kind: "record", source: "src/diagrams/templates/heatmap-chart/widget-code.record.ts" },
  { out: "diagrams/sankey-chart.js", kind: "plain-script", source: "src/diagrams/templates/sankey-chart/script.ts", minify: false, root: "none" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/sankey-chart/widget-code.html", kind: "record", source: "src/diagrams/templates/sankey-chart/widget-code.record.ts" },
  { out: "diagrams/gantt-chart.js", kind: "plain-script", source: "src/diagrams/templates/gantt-chart/script.ts", minify: false, root: "none" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/gantt-chart/widget-code.html", kind: "record", source: "src/diagrams/templates/gantt-chart/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/architecture-elements/widget-code.html", kind: "record", source: "src/diagrams/templates/architecture-elements/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/comparison-cards/widget-code.html", kind: "record", source: "src/diagrams/templates/comparison-cards/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/sequence-diagram/widget-code.html", kind: "record", source: "src/diagrams/templates/sequence-diagram/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/tree-flow/widget-code.html", kind: "record", source: "src/diagrams/templates/tree-flow/widget-code.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/architecture-elements/fixture.json", kind: "record", source: "src/diagrams/templates/architecture-elements/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/comparison-cards/fixture.json", kind: "record", source: "src/diagrams/templates/comparison-cards/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/sequence-diagram/fixture.json", kind: "record", source: "src/diagrams/templates/sequence-diagram/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/tree-flow/fixture.json", kind: "record", source: "src/diagrams/templates/tree-flow/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/manifest.json", kind: "record", source: "src/diagrams/library/templates-manifest.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/materials.json", kind: "record", source: "src/diagrams/library/materials.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/runtime/manifest.json", kind: "record", source: "src/diagrams/library/runtime-manifest.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/runtime/LICENSE.md", kind: "copy", source: "chart.js/LICENSE.md" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/architecture-elements/template.md", kind: "record", source: "src/diagrams/templates/architecture-elements/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/comparison-cards/template.md", kind: "record", source: "src/diagrams/templates/comparison-cards/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/sequence-diagram/template.md", kind: "record", source: "src/diagrams/templates/sequence-diagram/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/tree-flow/template.md", kind: "record", source: "src/diagrams/templates/tree-flow/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/scenes/data-visualization.md", kind: "record", source: "src/diagrams/library/scene-data-visualization.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/scenes/architecture-and-flow.md", kind: "record", source: "src/diagrams/library/scene-architecture-and-flow.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/scenes/comparison-and-decision.md", kind: "record", source: "src/diagrams/library/scene-comparison-and-decision.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/scenes/mechanism-explanation.md", kind: "record", source: "src/diagrams/library/scene-mechanism-explanation.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/scenes/micro-interaction.md", kind: "record", source: "src/diagrams/library/scene-micro-interaction.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/README.md", kind: "record", source: "src/diagrams/library/readme.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram.md", kind: "record", source: "src/diagrams/library/skill.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram.model.md", kind: "record", source: "src/diagrams/library/skill-model.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/bar-chart-multiple/fixture.json", kind: "record", source: "src/diagrams/templates/bar-chart-multiple/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/bar-stacked-legend/fixture.json", kind: "record", source: "src/diagrams/templates/bar-stacked-legend/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/funnel-bar-chart/fixture.json", kind: "record", source: "src/diagrams/templates/funnel-bar-chart/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/line-trend/fixture.json", kind: "record", source: "src/diagrams/templates/line-trend/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/radar-chart-legend/fixture.json", kind: "record", source: "src/diagrams/templates/radar-chart-legend/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/radar-chart-lines-only/fixture.json", kind: "record", source: "src/diagrams/templates/radar-chart-lines-only/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/scatter-chart/fixture.json", kind: "record", source: "src/diagrams/templates/scatter-chart/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/pie-chart-label-list/fixture.json", kind: "record", source: "src/diagrams/templates/pie-chart-label-list/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/pie-donut-text/fixture.json", kind: "record", source: "src/diagrams/templates/pie-donut-text/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/heatmap-chart/fixture.json", kind: "record", source: "src/diagrams/templates/heatmap-chart/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/gantt-chart/fixture.json", kind: "record", source: "src/diagrams/templates/gantt-chart/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/sankey-chart/fixture.json", kind: "record", source: "src/diagrams/templates/sankey-chart/fixture.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/bar-chart-multiple/template.md", kind: "record", source: "src/diagrams/templates/bar-chart-multiple/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/bar-stacked-legend/template.md", kind: "record", source: "src/diagrams/templates/bar-stacked-legend/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/funnel-bar-chart/template.md", kind: "record", source: "src/diagrams/templates/funnel-bar-chart/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/line-trend/template.md", kind: "record", source: "src/diagrams/templates/line-trend/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/radar-chart-legend/template.md", kind: "record", source: "src/diagrams/templates/radar-chart-legend/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/radar-chart-lines-only/template.md", kind: "record", source: "src/diagrams/templates/radar-chart-lines-only/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/scatter-chart/template.md", kind: "record", source: "src/diagrams/templates/scatter-chart/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/pie-chart-label-list/template.md", kind: "record", source: "src/diagrams/templates/pie-chart-label-list/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/pie-donut-text/template.md", kind: "record", source: "src/diagrams/templates/pie-donut-text/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/heatmap-chart/template.md", kind: "record", source: "src/diagrams/templates/heatmap-chart/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/gantt-chart/template.md", kind: "record", source: "src/diagrams/templates/gantt-chart/method.record.ts" },
  { out: "lesson/teaching-skills/teaching-diagram/templates/sankey-chart/template.md", kind: "record", source: "src/diagrams/templates/sankey-chart/method.record.ts" },
  // ---- end of subsystem 5 ----

  // ---- Subsystem 6: courseware export ----
  // UTF-8 like the sandbox script it carries
  { out: "lesson/powerpoint-export.js", kind: "global-script", source: "src/export/entry.ts", global: "TessmiraPowerPoint", minify: true, charset: "utf8" },
  // the plain frame runtime and the capture routine, carried whole into frame documents
  { out: "export/preview-frame-runtime.js", kind: "global-script", source: "src/export/preview-frame-runtime.ts", global: "previewFrameRuntime", root: "none" },
  { out: "export/capture-routine.js", kind: "global-script", source: "src/export/capture-routine.ts", global: "captureRoutine", root: "none" },
  // ---- end of subsystem 6 ----

  // ---- Subsystem 7: plug-in runtime ----
  { out: "plugin-runtime/index.html", kind: "page", source: "src/plugin-runtime/index.html", minify: true },
  { out: "plugin-runtime/worker.js", kind: "plain-script", source: "src/plugin-runtime/worker.ts", minify: true },
  { out: "plugin-runtime/framework.js", kind: "global-script", source: "src/plugin-runtime/framework.ts", global: "TessmiraPluginFramework", minify: true },
  { out: "plugin-runtime/engine.wasm", kind: "copy", source: "@jitl/quickjs-wasmfile-release-sync/dist/emscripten-module.wasm" },
  { out: "plugin-examples/brush.json", kind: "record", source: "src/plugin-runtime/examples/brush.ts" },
  { out: "plugin-examples/cards.json", kind: "record", source: "src/plugin-runtime/examples/cards.ts" },
  { out: "plugin-examples/study.json", kind: "record", source: "src/plugin-runtime/examples/study.ts" },
  // ---- end of subsystem 7 ----

  // ---- Host stand-in ----
  { out: "index.html", kind: "page", source: "src/host/index.html", root: "host" },
  // ---- end of host stand-in ----
];
