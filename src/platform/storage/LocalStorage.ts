/**
 * The page's local storage, or an in-memory map where there is none.
 * Every call may throw, exactly like the page's own (full quota, storage
 * blocked by privacy settings, even touching `localStorage` at all); this
 * module passes those throws on so callers can fall back as they choose.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/** A plain map with the page storage's text-only semantics. */
export class MemoryStorage implements StorageBackend {
  private _map = new Map<string, string>();
  getItem(key: string): string | null {
    return this._map.get(String(key)) ?? null;
  }
  setItem(key: string, value: string): void {
    this._map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this._map.delete(String(key));
  }
  clear(): void {
    this._map.clear();
  }
  key(index: number): string | null {
    if (!(index >= 0)) return null;
    let i = 0;
    for (const k of this._map.keys()) if (i++ === Math.floor(index)) return k;
    return null;
  }
  get length(): number {
    return this._map.size;
  }
}

let injected: StorageBackend | null = null;
let headless: MemoryStorage | null = null;

function current(): StorageBackend {
  if (injected) return injected;
  // Read on every call: a blocked page throws right here, and must keep doing so.
  const g = globalThis as { localStorage?: StorageBackend };
  if (typeof window !== "undefined" && "localStorage" in g) return g.localStorage!;
  return (headless ??= new MemoryStorage());
}

/** Puts another backend in place (tests); null goes back to the page's own. */
export function setStorageBackend(backend: StorageBackend | null): void {
  injected = backend;
}

export const localStore = {
  getItem(key: string): string | null {
    return current().getItem(key);
  },
  setItem(key: string, value: string): void {
    current().setItem(key, value);
  },
  removeItem(key: string): void {
    current().removeItem(key);
  },
  clear(): void {
    current().clear();
  },
  key(index: number): string | null {
    return current().key(index);
  },
  get length(): number {
    return current().length;
  },
};
