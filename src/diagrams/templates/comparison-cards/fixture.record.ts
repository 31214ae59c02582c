// The sample data file of the template (templates/comparison-cards/fixture.json): the same records its markup is written from.
import { sample } from "./sample.ts";

export default sample;
