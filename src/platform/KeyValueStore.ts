// The phone's persistent key-value store: one flat namespace of text keys
// whose values are booleans, whole numbers or texts.

export interface KeyValueStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key, also keys the app does not know. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export type StoredValue = boolean | number | string;

/** The storage engine underneath: text values only (AsyncStorage, localStorage). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

/** Values are kept as JSON so that a read can tell a boolean from the text "true". */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeStoredValue(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // A value some other code wrote as bare text.
  }
  return text;
}

function assertInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`not a whole number: ${value}`);
}

/** A typed store over any text storage; a read of another type gives null. */
export class TypedKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  private async read(key: string): Promise<StoredValue | null> {
    return decodeStoredValue(await this.storage.getItem(key));
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this.read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.storage.setItem(key, encodeStoredValue(value));
  }

  async setInt(key: string, value: number): Promise<void> {
    assertInt(value);
    await this.storage.setItem(key, encodeStoredValue(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, encodeStoredValue(value));
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }

  clear(): Promise<void> {
    return this.storage.clear();
  }

  async keys(): Promise<string[]> {
    return [...(await this.storage.getAllKeys())];
  }
}
