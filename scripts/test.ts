import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/browser';

// npm test: the Jest suite, the phone builds' check, then the browser
// journeys when Chromium is here. The last line is the tally of all three:
// "N passed, N failed".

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
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  const line = /^(\d+) passed, (\d+) failed$/m.exec(result.stdout);
  if (!line) return { passed: 0, failed: 1 };
  return { passed: Number(line[1]), failed: Number(line[2]) };
}

mkdirSync(RESULTS, { recursive: true });
const tally = runJest('unit', process.argv.slice(2));

const native = runNativeCheck();
tally.passed += native.passed;
tally.failed += native.failed;

if (findChromium()) {
  const e2e = runJest('e2e', ['-c', 'e2e/jest.config.js']);
  tally.passed += e2e.passed;
  tally.failed += e2e.failed;
} else {
  console.log(
    "\nChromium was not found (install Debian's chromium or set CHROMIUM_PATH): the browser journeys were NOT run.",
  );
}

console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
