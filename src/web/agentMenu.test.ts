/*
 * Checks how a stored permission list turns into menu rows, first with fixed lists and then with
 * random ones. The fixed table sends a list through buildAgentMenu and its map on to
 * agentMenuRows, comparing only the final rows. A separate case looks at the map itself, where
 * entries hidden by a plain row can still be seen. The random run has no expected output; it
 * rebuilds the headings from the input and checks that titles, entries and rows can be traced back
 * to it.
 */
import * as fc from 'fast-check';

import { agentMenuRows, buildAgentMenu } from './agentMenu';

/**
 * ParentCode and val stay unknown because they are matched with ===, so a case can put the number
 * 5 beside the text '5'.
 */
const item = (ParentCode: unknown, Title: string, url: string, val: unknown) => ({
  ParentCode,
  Title,
  url,
  val,
});

describe('the agent menu', () => {
  // In the first case A has its own page and val '5', so its entries are A, then D. The first
  // entry carries the heading's title, which makes a plain row, and D does not show. B has an
  // empty url, so its only entry is C and it becomes a group.
  it.each([
    [
      'headings A and B with items C and D',
      [
        item('0', 'A', 'a', '5'),
        item('0', 'B', '', '7'),
        item('7', 'C', 'c', '71'),
        item('5', 'D', 'd', '51'),
      ],
      [
        { kind: 'page', title: 'A', entry: { Title: 'A', url: 'a' } },
        { kind: 'group', title: 'B', children: [{ Title: 'C', url: 'c' }] },
      ],
    ],
    [
      'a heading without a page whose first child has its title',
      [
        item('0', 'Flights', '', '1'),
        item('1', 'Flights', 'flight/search', '11'),
        item('1', 'Other', 'o', '12'),
      ],
      [{ kind: 'page', title: 'Flights', entry: { Title: 'Flights', url: 'flight/search' } }],
    ],
    [
      'a later heading of the same title, in the first one’s place',
      [
        item('0', 'X', 'x1', '1'),
        item('0', 'Y', 'y', '2'),
        item('0', 'X', '', '3'),
        item('3', 'Z', 'z', '31'),
      ],
      [
        { kind: 'group', title: 'X', children: [{ Title: 'Z', url: 'z' }] },
        { kind: 'page', title: 'Y', entry: { Title: 'Y', url: 'y' } },
      ],
    ],
    [
      'a heading whose val is "0": it collects every heading, itself first',
      [item('0', 'All', '', '0'), item('0', 'B', 'b', '2')],
      [
        { kind: 'page', title: 'All', entry: { Title: 'All', url: '' } },
        { kind: 'page', title: 'B', entry: { Title: 'B', url: 'b' } },
      ],
    ],
    ['a heading with no entries, shown as nothing', [item('0', 'Empty', '', '9')], []],
    [
      'values compared as JSON values: a number val matches no text ParentCode',
      [item('0', 'H', '', 5), item('5', 'T', 't', '1'), item(5, 'N', 'n', '2')],
      [{ kind: 'group', title: 'H', children: [{ Title: 'N', url: 'n' }] }],
    ],
    [
      'items that are not objects, and items of no heading',
      [null, 'x', [1], item('0', 'H', 'h', '1'), item('42', 'Lost', 'l', '3')],
      [{ kind: 'page', title: 'H', entry: { Title: 'H', url: 'h' } }],
    ],
    ['an empty list', [], []],
  ])('%s', (_, permissions, rows) => {
    expect(agentMenuRows(buildAgentMenu(permissions))).toEqual(rows);
  });

  // The whole list is scanned again for each heading, so two headings sharing val '1' both receive
  // C.
  it('lists an item under every heading whose val it names', () => {
    const menu = buildAgentMenu([
      item('0', 'A', '', '1'),
      item('0', 'B', '', '1'),
      item('1', 'C', 'c', '9'),
    ]);
    // Spreading the map into an array makes the order of headings count; Jest's equality of two
    // maps ignores it.
    expect([...menu]).toEqual([
      ['A', [{ Title: 'C', url: 'c' }]],
      ['B', [{ Title: 'C', url: 'c' }]],
    ]);
  });
});

describe('the agent menu over any permission list', () => {
  // The small pools of known values make parent links and repeated titles frequent, which purely
  // random JSON would hardly ever produce.
  const anyOf = <T>(...known: T[]) => fc.oneof(fc.constantFrom(...known), fc.jsonValue());
  // With no required keys, a heading can lack val while another item lacks ParentCode. Those two
  // undefined values must not count as a match.
  const permission = fc.record(
    {
      ParentCode: anyOf('0', '1', '2'),
      Title: anyOf('A', 'B', 'Flights', ''),
      url: anyOf('', 'a', 'b/c'),
      val: anyOf('1', '2', '3'),
    },
    { requiredKeys: [] },
  );
  const permissions = fc.array(fc.oneof(permission, fc.jsonValue()), { maxLength: 12 });
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const isItem = (p: unknown): p is Record<string, unknown> =>
    typeof p === 'object' && p !== null && !Array.isArray(p);

  it('has a heading per title, entries taken from the list, and rows that show something', () => {
    fc.assert(
      fc.property(permissions, (list) => {
        const items = list.filter(isItem);
        const headings = items.filter((p) => p.ParentCode === '0');
        const menu = buildAgentMenu(list);
        // Titles in the order they first appear.
        expect([...menu.keys()]).toEqual([...new Set(headings.map((h) => text(h.Title)))]);
        // Headings with one title share one key, and the last of them supplies the entries. This
        // check is looser: it accepts a source under whichever heading has that title.
        for (const [title, entries] of menu) {
          const sameTitle = headings.filter((h) => text(h.Title) === title);
          for (const entry of entries) {
            const source = items.find(
              (p) =>
                text(p.Title) === entry.Title &&
                text(p.url) === entry.url &&
                (sameTitle.includes(p) ||
                  (p.ParentCode !== undefined && sameTitle.some((h) => h.val === p.ParentCode))),
            );
            expect(source).toBeDefined();
          }
        }
        for (const row of agentMenuRows(menu)) {
          if (row.kind === 'page') expect(row.entry.Title).toBe(row.title);
          else {
            // The length is checked first, so the first child read on the next line exists.
            expect(row.children.length).toBeGreaterThan(0);
            expect(row.children[0]!.Title).not.toBe(row.title);
          }
        }
      }),
      { numRuns: 1000 },
    );
  });
});
