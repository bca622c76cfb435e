/*
 * Tests the record that ties a shown notification's id to the page and title its tap may open.
 * Entries go in through `add` and come back through `find`, within one run or from a second store
 * holding the first one's text. Unreadable text and a failing read both end as an empty record,
 * while a failing write reaches the caller of `add`.
 */
import { POSTED_NOTIFICATIONS_KEY } from '@/account/session';
import { FakeKeyValueStore } from '@/platform/fakes/FakeKeyValueStore';

import { capturedLog } from '@test/logCapture';

import { POSTED_KEPT, postedNotificationsOf } from './postedNotifications';

/**
 * The id follows from the number: `posted(5)` has id `1005`. There is no `messageId`, which the
 * record allows.
 */
const posted = (n: number) => ({
  id: String(1000 + n),
  link: `http://127.0.0.1:8080/site/offers/${n}`,
  title: `Deal ${n}`,
});

describe('the record of notifications the app has shown', () => {
  it('finds what it recorded, in a later run too, and keeps the newest only', async () => {
    const store = new FakeKeyValueStore();
    const record = postedNotificationsOf(store);
    // With 20 kept, this adds ids `1000` to `1021`, and the last two push out `1000` and `1001`.
    for (let n = 0; n < POSTED_KEPT + 2; n++) await record.add(posted(n));
    // An id already held is replaced and moved to the end, so the list stays at 20 and `1002` is
    // not pushed out.
    await record.add({ ...posted(5), messageId: '0:5' });
    const next = postedNotificationsOf(
      new FakeKeyValueStore({
        [POSTED_NOTIFICATIONS_KEY]: store.snapshot()[POSTED_NOTIFICATIONS_KEY] as string,
      }),
    );
    await expect(next.find('1000')).resolves.toBeNull();
    await expect(next.find('1001')).resolves.toBeNull();
    await expect(next.find('1002')).resolves.toEqual(posted(2));
    await expect(next.find('1005')).resolves.toEqual({ ...posted(5), messageId: '0:5' });
    const kept = JSON.parse(store.snapshot()[POSTED_NOTIFICATIONS_KEY] as string) as unknown[];
    expect(kept).toHaveLength(POSTED_KEPT);
  });

  it.each([
    ['not JSON', 'x['],
    ['not a list', JSON.stringify({ 1001: posted(1) })],
    [
      'entries of another shape',
      JSON.stringify([
        { id: 1001, link: 'x' },
        { ...posted(1), id: 7 },
      ]),
    ],
  ])('reads a stored value that is %s as nothing shown', async (_, text) => {
    const record = postedNotificationsOf(
      new FakeKeyValueStore({ [POSTED_NOTIFICATIONS_KEY]: text }),
    );
    await expect(record.find('1001')).resolves.toBeNull();
  });

  it('finds nothing in a store that cannot be read, and logs it', async () => {
    const store = new FakeKeyValueStore({
      [POSTED_NOTIFICATIONS_KEY]: JSON.stringify([posted(1)]),
    });
    store.failNext(new Error('disk full'));
    await expect(postedNotificationsOf(store).find('1001')).resolves.toBeNull();
    expect(capturedLog).toEqual(['Error: disk full']);
  });

  it('says when a notification could not be stored, and still knows it in this run', async () => {
    const store = new FakeKeyValueStore();
    const record = postedNotificationsOf(store);
    // Loads the list first; otherwise the failure set next would meet the read, which is only
    // logged, and not the write.
    await record.find('none');
    store.failNext(new Error('disk full'));
    await expect(record.add(posted(1))).rejects.toThrow('disk full');
    await expect(record.find('1001')).resolves.toEqual(posted(1));
    // Each write carries the whole list, so this one also stores `posted(1)`, and the earlier
    // failure does not block it.
    await record.add(posted(2));
    expect(JSON.parse(store.snapshot()[POSTED_NOTIFICATIONS_KEY] as string)).toEqual([
      posted(1),
      posted(2),
    ]);
  });
});
