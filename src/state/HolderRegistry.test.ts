/*
 * Checks that the registry creates holders lazily, keeps one per class, and closes them on
 * disposal. Two small StateHolder subclasses serve as lookup keys.
 */
import { HolderRegistry, holder } from './HolderRegistry';
import { StateHolder } from './StateHolder';

class A extends StateHolder<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}
class B extends StateHolder<string> {
  constructor() {
    super('b');
  }
}

describe('HolderRegistry', () => {
  it('creates each holder on its first lookup only, and keeps it', () => {
    const made: string[] = [];
    // Each factory logs its letter before returning the instance, so `made` shows when creation
    // happens: B then A follows the lookups, not the order of the entries.
    const registry = new HolderRegistry([
      holder(A, () => (made.push('A'), new A())),
      holder(B, () => (made.push('B'), new B())),
    ]);
    expect(made).toEqual([]);
    const b = registry.get(B);
    expect(registry.get(B)).toBe(b);
    registry.get(A);
    expect(made).toEqual(['B', 'A']);
  });

  it('disposes what it made; a disposed holder publishes nothing more', () => {
    const registry = new HolderRegistry([holder(A, () => new A())]);
    const a = registry.get(A);
    const seen: number[] = [];
    a.subscribe(() => seen.push(a.state));
    a.bump();
    registry.dispose();
    a.bump();
    // The first bump emits 1. The second finds the holder closed, so its emit returns before
    // changing the state or calling a listener.
    expect(seen).toEqual([1]);
    expect(a.isClosed).toBe(true);
    expect(() => registry.get(A)).toThrow('after the app root went away');
  });

  it('refuses a type that is not an app-wide holder', () => {
    expect(() => new HolderRegistry([]).get(A)).toThrow('A is not an app-wide holder');
  });
});
