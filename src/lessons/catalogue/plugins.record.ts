// Build record: the lesson catalogue, lesson/plugins.json, with the pages built so far.
import cuboid from "@out/lesson/cuboid3d.html?text";
import { catalogueText, lessonCatalogue } from "./catalogue.ts";

export default catalogueText(lessonCatalogue(new Map([["cuboid", cuboid]])));
