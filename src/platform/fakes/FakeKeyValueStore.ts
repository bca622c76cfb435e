/*
 * Runs the real typed store over an in-memory map of encoded text, so tests pass through the same
 * encoding as the app. Each storage call first checks for a planned failure, then touches the map.
 */
import {
  TypedKeyValueStore,
  decodeStoredValue,
  encodeStoredValue,
  type StoredValue,
  type TextStorage,
} from '../KeyValueStore';

class MemoryTextStorage implements TextStorage {
  readonly items = new Map<string, string>();
  failure: Error | null = null;

  private check(): void {
    const error = this.failure;
    // Cleared before throwing, so one planned failure rejects exactly one call and leaves the map
    // untouched.
    this.failure = null;
    if (error) throw error;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }
  async getAllKeys(): Promise<string[]> {
    this.check();
    return [...this.items.keys()];
  }
  async clear(): Promise<void> {
    this.check();
    this.items.clear();
  }
}

/**
 * In-memory store for tests. `failNext` makes the next operation reject, and
 * `snapshot()` shows the whole store as typed values.
 */
export class FakeKeyValueStore extends TypedKeyValueStore {
  private readonly memory: MemoryTextStorage;

  constructor(initial: Record<string, StoredValue> = {}) {
    // Held in a local first, because "this" cannot be used before super() returns.
    const memory = new MemoryTextStorage();
    super(memory);
    this.memory = memory;
    // Seeds go straight into the map, already encoded, since a constructor cannot await the
    // store's setters.
    for (const [key, value] of Object.entries(initial))
      memory.items.set(key, encodeStoredValue(value));
  }

  failNext(error: Error = new Error('store failure')): void {
    this.memory.failure = error;
  }

  snapshot(): Record<string, StoredValue | null> {
    const out: Record<string, StoredValue | null> = {};
    for (const [key, text] of this.memory.items) out[key] = decodeStoredValue(text);
    return out;
  }
}
