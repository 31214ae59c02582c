// The JSON listing of a parsed reply: the value's JSON text indented by two spaces and
// escaped for markup, written without recursion and given up as soon as it outgrows a
// limit. A deeply nested reply would overflow the stack of JSON.stringify, and with
// indentation its text grows with the square of the depth, so the size bound also bounds
// how deep a listing can go.
import { escapeHtml } from "./html-text.ts";

type Frame = { container: unknown[] | Record<string, unknown>; keys: string[] | null; next: number; indent: string };

/** escapeHtml(JSON.stringify(value, null, 2)) for a value that JSON.parse made, or null when
 *  that text would be longer than `limit` characters. */
export function escapedJsonText(value: unknown, limit: number): string | null {
  const out: string[] = [];
  let size = 0;
  const emit = (text: string): boolean => {
    out.push(text);
    size += text.length;
    return size <= limit;
  };
  const stack: Frame[] = [];
  // Writes a scalar or an empty container whole, or opens a frame for a filled one.
  const begin = (v: unknown, indent: string): boolean => {
    if (Array.isArray(v)) {
      if (v.length === 0) return emit("[]");
      stack.push({ container: v, keys: null, next: 0, indent });
      return emit("[");
    }
    if (typeof v === "object" && v !== null) {
      const keys = Object.keys(v);
      if (keys.length === 0) return emit("{}");
      stack.push({ container: v as Record<string, unknown>, keys, next: 0, indent });
      return emit("{");
    }
    if (typeof v === "string") return emit(escapeHtml(JSON.stringify(v)));
    return emit(String(JSON.stringify(v) ?? "null"));
  };
  if (!begin(value, "")) return null;
  while (stack.length > 0) {
    const f = stack[stack.length - 1];
    const count = f.keys ? f.keys.length : (f.container as unknown[]).length;
    if (f.next === count) {
      stack.pop();
      if (!emit("\n" + f.indent + (f.keys ? "}" : "]"))) return null;
      continue;
    }
    const inner = f.indent + "  ";
    if (!emit((f.next === 0 ? "\n" : ",\n") + inner)) return null;
    let item: unknown;
    if (f.keys) {
      const key = f.keys[f.next];
      if (!emit(escapeHtml(JSON.stringify(key)) + ": ")) return null;
      item = (f.container as Record<string, unknown>)[key];
    } else {
      item = (f.container as unknown[])[f.next];
    }
    f.next++;
    if (!begin(item, inner)) return null;
  }
  return out.join("");
}
