/** A Web Storage held in memory; `failing` makes every access throw, as a blocked or full storage does. */
export class MemoryStorage implements Storage {
  /**
   * A map keeps names such as '__proto__' as ordinary keys.
   */
  private readonly items = new Map<string, string>();
  failing = false;

  constructor(seed: Record<string, string> = {}) {
    // Seeding bypasses check().
    for (const [k, v] of Object.entries(seed)) this.items.set(k, v);
  }

  get length(): number {
    this.check();
    return this.items.size;
  }
  key(index: number): string | null {
    this.check();
    // Keys come in insertion order, and an index out of range gives null.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.check();
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.items.get(String(key)) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    this.items.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.check();
    this.items.delete(String(key));
  }
  clear(): void {
    this.check();
    this.items.clear();
  }

  private check(): void {
    // Tested at each access, so a test can switch `failing` midway; the items stay stored.
    if (this.failing) throw new DOMException('The operation is insecure.', 'SecurityError');
  }
}
