/*
 * Tests the record that lets a message's tap open its page once, by claiming ids against an
 * in-memory store. Records are shared per store object, so a test that needs a fresh run of the
 * app builds a new store from the text the earlier one held. Each claim is awaited before the
 * store is looked at, since it resolves after its write.
 */
import { HANDLED_TAPS_KEY } from '@/account/session';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';

import { capturedLog } from '@test/logCapture';

import { HANDLED_TAPS_KEPT, handledTapsOf } from './handledTaps';

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `0:${from + i}`);

describe('the record of handled taps', () => {
  it('claims a message once, also when two reports of it arrive together', async () => {
    const taps = handledTapsOf(new FakeKeyValueStore());
    // Both claims of `0:1` wait for the same read of the store; the first then adds the id before
    // the second looks.
    const answers = await Promise.all([taps.claim('0:1'), taps.claim('0:1'), taps.claim('0:2')]);
    expect(answers).toEqual([true, false, true]);
  });

  it('keeps the newest ids only, dropping the oldest first', async () => {
    const store = new FakeKeyValueStore();
    const taps = handledTapsOf(store);
    // With 50 kept, this claims `0:0` to `0:52`, and the last three claims push out `0:0`, `0:1`
    // and `0:2`.
    for (const id of ids(HANDLED_TAPS_KEPT + 3)) await taps.claim(id);
    const kept = JSON.parse(store.snapshot()[HANDLED_TAPS_KEY] as string) as string[];
    expect(kept).toEqual(ids(HANDLED_TAPS_KEPT, 3));
    // Another run of the app reads what this one kept.
    const next = handledTapsOf(new FakeKeyValueStore({ [HANDLED_TAPS_KEY]: JSON.stringify(kept) }));
    expect(await next.claim('0:3')).toBe(false);
    // Asked after `0:3`, because this new claim makes the list 51 long and drops `0:3` in turn.
    expect(await next.claim('0:0')).toBe(true);
  });

  it.each([
    ['not JSON', 'x[', []],
    ['not a list', '{"0:1":true}', []],
    ['a list with other values', '["0:1", 7, null]', ['0:1']],
    [
      'a list longer than kept',
      JSON.stringify(ids(HANDLED_TAPS_KEPT + 5)),
      ids(HANDLED_TAPS_KEPT, 5),
    ],
  ])('reads a stored value that is %s as the ids it holds', async (_, text, held) => {
    const taps = handledTapsOf(new FakeKeyValueStore({ [HANDLED_TAPS_KEY]: text }));
    for (const id of held) expect(await taps.claim(id)).toBe(false);
    expect(await taps.claim('0:new')).toBe(true);
  });

  it('counts a store that cannot be read as none handled, and logs it', async () => {
    const store = new FakeKeyValueStore({ [HANDLED_TAPS_KEY]: '["0:1"]' });
    // Set before the first claim, so the failure meets the record's one read; the write after it
    // succeeds and adds no second log line.
    store.failNext(new Error('disk full'));
    expect(await handledTapsOf(store).claim('0:1')).toBe(true);
    expect(capturedLog).toEqual(['Error: disk full']);
  });
});
