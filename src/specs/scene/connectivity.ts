// With more than one part, every part must be reached from the first through contacts.
// Reached ids live in a Set, so ids such as "constructor" need no special care.
import { REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { SceneContact } from "./schema.ts";

export function checkConnectivity(parts: readonly { id: string }[], contacts: readonly SceneContact[]): void {
  if (parts.length <= 1) return;
  const reached = new Set<string>([parts[0].id]);
  let added = true;
  while (added) {
    added = false;
    for (const { between } of contacts) {
      const [a, b] = between;
      if (reached.has(a) !== reached.has(b)) {
        reached.add(reached.has(a) ? b : a);
        added = true;
      }
    }
  }
  sceneAssert(
    parts.every((part) => reached.has(part.id)),
    REASON.disconnected,
  );
}
