// The export script's one global: the frozen object of the three operations the host calls.
import { createPowerPointExport } from "./job.ts";
import { defaultStages } from "./stages.ts";

const TessmiraPowerPoint = Object.freeze(createPowerPointExport(defaultStages));

export default TessmiraPowerPoint;
