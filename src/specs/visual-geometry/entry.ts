// The visual-geometry validator script: sets the plain object TessmiraVisualGeometry,
// holding `validate`, on the window when it runs.
import { validate } from "./validate.ts";

const TessmiraVisualGeometry = { validate };

export default TessmiraVisualGeometry;
