// Test helper for Node tests of the light components: installs the lab frame's stateless
// writers as the global lessonLab, as the sandbox's injection does in a document.
import { escape, format, number } from "../lab/numbers.ts";

(globalThis as { lessonLab?: unknown }).lessonLab = { number, format, escape };
