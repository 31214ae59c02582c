// The revision-selection script the host adds to a preview frame: one global with one operation.
import { describeRevision } from "./describe.ts";

const TessmiraRevision = Object.freeze({ describeRevision });

export default TessmiraRevision;
