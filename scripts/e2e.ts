/*
 * Looks for Chromium before starting jest, then passes on its own arguments and exits with jest's
 * status, or 1 where a signal left none.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from './chromium';

// npm run test:e2e: the browser journeys alone.
if (!findChromium()) {
  console.error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  cwd: join(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
