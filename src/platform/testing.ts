// Stand-ins for the page's own stores in unit tests of the browser ports.

/** Local storage in memory; `failWrites` makes it refuse writes as a full one does. */
export class MemoryStorage implements Storage {
  map = new Map<string, string>();
  failWrites = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  /** What it holds now, apart: local storage as the disk held it at this moment. */
  snapshot(): MemoryStorage {
    const copy = new MemoryStorage();
    this.map.forEach((v, k) => copy.setItem(k, v));
    return copy;
  }
}
