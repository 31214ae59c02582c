/*
 * Locates the project root from this module's own position, so the working directory does not
 * matter.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";

export const projectRootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const distDir = path.join(projectRootDir, "dist");
