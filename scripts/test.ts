import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';

// npm test: the Jest suite (both projects), the phone builds' check, then
// the browser journeys when Chromium is here. It ends with each part's tally
// and, on the last line, the tally of all three: "N passed, N failed".

const ROOT = join(__dirname, '..');
const RESULTS = join(ROOT, 'test-results');

interface Tally {
  passed: number;
  failed: number;
}

function runJest(name: string, extraArgs: string[]): Tally {
  const outputFile = join(RESULTS, `${name}.json`);
  const result = spawnSync('npx', ['jest', ...extraArgs, '--json', `--outputFile=${outputFile}`], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (!existsSync(outputFile)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(outputFile, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  // A suite that cannot even load counts as a failure.
  const broken =
    report.numRuntimeErrorTestSuites + (result.status !== 0 && report.numFailedTests === 0 ? 1 : 0);
  return { passed: report.numPassedTests, failed: report.numFailedTests + broken };
}

/** npm run check:native: each row of its table counts as one test. */
function runNativeCheck(): Tally {
  const result = spawnSync('npx', ['tsx', 'scripts/checkNative.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // Its own tally is only this part's: said so, so that it does not read as the end.
  process.stdout.write(result.stdout.replace(/^(\d+ passed, \d+ failed)$/m, 'phone builds: $1'));
  process.stderr.write(result.stderr);
  const line = /^(\d+) passed, (\d+) failed$/m.exec(result.stdout);
  if (!line) return { passed: 0, failed: 1 };
  return { passed: Number(line[1]), failed: Number(line[2]) };
}

mkdirSync(RESULTS, { recursive: true });
const parts: [string, Tally][] = [];
parts.push(['Jest (unit and build)', runJest('unit', process.argv.slice(2))]);
parts.push(['phone builds', runNativeCheck()]);

if (findChromium()) {
  parts.push(['browser journeys', runJest('e2e', ['-c', 'e2e/jest.config.js'])]);
} else {
  console.log(
    "\nChromium was not found (install Debian's chromium or set CHROMIUM_PATH): the browser journeys were NOT run.",
  );
}

const tally = parts.reduce(
  (sum, [, part]) => ({ passed: sum.passed + part.passed, failed: sum.failed + part.failed }),
  { passed: 0, failed: 0 },
);
console.log('\n== npm test, all parts');
for (const [name, part] of parts)
  console.log(`  ${name}: ${part.passed} passed, ${part.failed} failed`);
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
