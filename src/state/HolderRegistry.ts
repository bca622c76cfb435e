/** Anything the registry can dispose of when the root goes away. */
export interface Holder {
  close(): void;
}

// A holder type is looked up by its class.
export type HolderType<T extends Holder> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends Holder = Holder> {
  type: HolderType<T>;
  create: () => T;
}

export function holder<T extends Holder>(type: HolderType<T>, create: () => T): HolderEntry<T> {
  return { type, create };
}

/**
 * The app-wide state holders. Each is created the first time it is looked up
 * and lives until the registry is disposed with the root.
 */
export class HolderRegistry {
  private readonly factories = new Map<HolderType<Holder>, () => Holder>();
  private readonly created = new Map<HolderType<Holder>, Holder>();
  private disposed = false;

  constructor(entries: readonly HolderEntry[]) {
    for (const entry of entries) this.factories.set(entry.type, entry.create);
  }

  get<T extends Holder>(type: HolderType<T>): T {
    if (this.disposed) throw new Error(`${type.name} looked up after the app root went away`);
    let instance = this.created.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`${type.name} is not an app-wide holder`);
      instance = create();
      this.created.set(type, instance);
    }
    return instance as T;
  }

  dispose(): void {
    this.disposed = true;
    for (const instance of [...this.created.values()].reverse()) instance.close();
    this.created.clear();
  }
}
