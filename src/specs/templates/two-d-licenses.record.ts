// Build record: the two-d page's licence notices.
import { twoDLicenseText } from "./two-d-licenses.ts";

export default twoDLicenseText();
