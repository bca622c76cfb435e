import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

/** Writes a benchmark's figures to bench/results/NAME.json, formatted as the repository is. */
export async function writeResults(name: string, figures: object): Promise<void> {
  const dir = join(__dirname, 'results');
  const file = join(dir, `${name}.json`);
  mkdirSync(dir, { recursive: true });
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(JSON.stringify(figures), { ...options, filepath: file }));
}
