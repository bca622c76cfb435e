import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BUILD_VARIABLES,
  SANDBOX_SECURITY_KEY,
  sandboxDefaultOf,
  type BuildVariable,
} from '../src/config/validateSettings';

// The README's settings table is what a person building for an agency reads:
// it must name every setting of the build's list, with the default the build
// takes and whether a real agency must set it.

const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
const section = readme.slice(
  readme.indexOf('\n## Settings\n'),
  readme.indexOf('\n## On a phone\n'),
);

interface Row {
  names: string[];
  meaning: string;
  defaults: string;
}

function tableRows(text: string): Row[] {
  return text
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      const [names, meaning, defaults] = line
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim()) as [string, string, string];
      return { names: [...names.matchAll(/`([A-Z0-9_]+)`/g)].map((m) => m[1]!), meaning, defaults };
    });
}

/** The defaults the README shows in words rather than as the value itself. */
const DEFAULTS_IN_WORDS: [RegExp, string][] = [
  [/^the sandbox's development key$/, SANDBOX_SECURITY_KEY],
  [/^unset: /, ''],
];

/** The default of each name of a row, as the README gives it. */
function shownDefaults(row: Row): string[] {
  const values = [...row.defaults.matchAll(/`([^`]*)`/g)].map((m) => m[1]!);
  if (values.length === 0) {
    const words = DEFAULTS_IN_WORDS.find(([pattern]) => pattern.test(row.defaults));
    if (!words) throw new Error(`the README shows no default for ${row.names.join(', ')}`);
    return row.names.map(() => words[1]);
  }
  return values.length === 1 ? row.names.map(() => values[0]!) : values;
}

const rows = tableRows(section);
const VARIABLES: readonly BuildVariable[] = BUILD_VARIABLES;
const settings = VARIABLES.filter((v) => v.field !== undefined);

describe("the README's settings table", () => {
  it('names every setting of the build once, and nothing else', () => {
    const named = rows.flatMap((row) => row.names);
    expect([...named].sort()).toEqual(settings.map((v) => v.name).sort());
    expect(new Set(named).size).toBe(named.length);
  });

  it.each(settings.map((v) => [v.name, v] as const))(
    'shows the default and whether an agency must set %s',
    (name, variable) => {
      const row = rows.find((r) => r.names.includes(name))!;
      const defaults = shownDefaults(row);
      expect(defaults).toHaveLength(row.names.length);
      expect(defaults[row.names.indexOf(name)]).toBe(sandboxDefaultOf(variable));
      expect(row.meaning.startsWith('agency: ')).toBe(variable.agency !== undefined);
    },
  );

  it('names each switch that reaches the app bundle below the table', () => {
    const below = section.slice(section.lastIndexOf('\n| '));
    for (const variable of VARIABLES.filter((v) => v.reaches === 'bundle'))
      expect(below).toContain(`\`${variable.name}\``);
  });
});
