// An in-memory stand-in for web storage, fresh for every mount and never written
// anywhere: a sandboxed frame without same-origin rights has no storage of its own.

export type MemoryStorage = {
  readonly length: number;
  getItem(key: unknown): string | null;
  setItem(key: unknown, value: unknown): void;
  removeItem(key: unknown): void;
  clear(): void;
  key(index: unknown): string | null;
};

export function createMemoryStorage(): MemoryStorage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    getItem: (key) => entries.get(String(key)) ?? null,
    setItem: (key, value) => void entries.set(String(key), String(value)),
    removeItem: (key) => void entries.delete(String(key)),
    clear: () => entries.clear(),
    key(index) {
      const n = Number(index);
      const i = Number.isFinite(n) ? Math.trunc(n) : 0;
      if (!(i >= 0 && i < entries.size)) return null;
      let at = 0;
      for (const k of entries.keys()) if (at++ === i) return k;
      return null;
    },
  };
}

/** The two storage names, each defined on the window as a configurable property. */
export const STORAGE_NAMES = ["localStorage", "sessionStorage"] as const;

export function installMemoryStorages(win: Window): void {
  for (const name of STORAGE_NAMES) {
    Object.defineProperty(win, name, { value: createMemoryStorage(), configurable: true, writable: true, enumerable: true });
  }
}
