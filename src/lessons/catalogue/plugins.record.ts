// Build record: the lesson catalogue, lesson/plugins.json, with the pages built so far.
import cuboid from "@out/lesson/cuboid3d.html?text";
import cylinder from "@out/lesson/cylinder3d.html?text";
import physicsBlock from "@out/lesson/physics-block.html?text";
// catalogue-only mathematics pages
import quadratic from "@out/catalogue/quadratic.html?text";
import unitCircle from "@out/catalogue/unit-circle.html?text";
import fractions from "@out/catalogue/fractions.html?text";
import data from "@out/catalogue/data.html?text";
// catalogue-only physics pages
import spring from "@out/catalogue/spring.html?text";
import waves from "@out/catalogue/waves.html?text";
import circuit from "@out/catalogue/circuit.html?text";
import projectile from "@out/catalogue/projectile.html?text";
import { catalogueText, lessonCatalogue } from "./catalogue.ts";

/**
 * The keys must equal the slugs in LESSONS, because lessonCatalogue looks pages up by slug and
 * silently leaves out a lesson it finds no page for; a misspelt key would therefore drop a record
 * without an error. The order here has no effect, as LESSONS sets it. The export is finished JSON
 * text, so its compact form is already fixed.
 */
export default catalogueText(
  lessonCatalogue(
    new Map([
      ["physics-block", physicsBlock],
      ["cuboid", cuboid],
      ["cylinder", cylinder],
      // catalogue-only mathematics pages
      ["quadratic", quadratic],
      ["unit-circle", unitCircle],
      ["fractions", fractions],
      ["data", data],
      // catalogue-only physics pages
      ["spring", spring],
      ["waves", waves],
      ["circuit", circuit],
      ["projectile", projectile],
    ]),
  ),
);
