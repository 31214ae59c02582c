// Build record: the two-d page's vendor text.
import { twoDVendorText } from "./two-d-vendor.ts";

export default twoDVendorText();
