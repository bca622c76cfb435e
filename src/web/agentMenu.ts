/** One page of an agent's menu: its title and its path on the agent portal. */
export interface MenuEntry {
  Title: string;
  url: string;
}

type Item = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The agent menu from the stored permission list: heading title → entries.
 * A heading (ParentCode "0") starts with itself when it has a page of its
 * own, then every item whose ParentCode is the heading's val, in list order.
 * A later heading of the same title replaces the list in the first one's place.
 */
export function buildAgentMenu(permissions: readonly unknown[]): Map<string, MenuEntry[]> {
  const items = permissions.filter(
    (p): p is Item => typeof p === 'object' && p !== null && !Array.isArray(p),
  );
  const menu = new Map<string, MenuEntry[]>();
  for (const heading of items) {
    if (heading.ParentCode !== '0') continue;
    const title = text(heading.Title);
    const entries: MenuEntry[] = [];
    if (text(heading.url) !== '') entries.push({ Title: title, url: text(heading.url) });
    for (const item of items) {
      if (item.ParentCode !== undefined && item.ParentCode === heading.val) {
        entries.push({ Title: text(item.Title), url: text(item.url) });
      }
    }
    menu.set(title, entries);
  }
  return menu;
}

export type AgentMenuRow =
  | { kind: 'page'; title: string; entry: MenuEntry }
  | { kind: 'group'; title: string; children: MenuEntry[] };

/**
 * How each heading shows: a plain row when its first entry is the heading's
 * own page, an expandable row of its entries otherwise, nothing when it has none.
 */
export function agentMenuRows(menu: Map<string, MenuEntry[]>): AgentMenuRow[] {
  const rows: AgentMenuRow[] = [];
  for (const [title, entries] of menu) {
    const [first] = entries;
    if (!first) continue;
    rows.push(
      first.Title === title
        ? { kind: 'page', title, entry: first }
        : { kind: 'group', title, children: entries },
    );
  }
  return rows;
}
