import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The app's Babel config, as Metro runs it for each bundle: Metro passes the
// platform and whether the bundle is a development one as Babel's caller.
// (Run in a process of its own: Jest's module map would hand the preset the
// phones' stand-in for the animation library.)
const ROOT = path.join(__dirname, '..');

function transform(caller: { platform: string; isDev: boolean }): string {
  const script = `
    const babel = require('@babel/core');
    const out = babel.transformSync(
      'console.warn("Encountered an error loading page", { url }); run();',
      {
        filename: ${JSON.stringify(path.join(ROOT, 'src', 'example.ts'))},
        cwd: ${JSON.stringify(ROOT)},
        babelrc: false,
        configFile: ${JSON.stringify(path.join(ROOT, 'babel.config.js'))},
        caller: { name: 'metro', bundler: 'metro', ...${JSON.stringify(caller)} },
      },
    );
    process.stdout.write(out.code);`;
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: caller.isDev ? 'development' : 'production' },
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

describe('console calls in a bundle', () => {
  it.each([
    ['android', false, false],
    ['ios', false, false],
    ['android', true, true],
    ['ios', true, true],
    // The journeys' and the sandbox's browser builds read the console.
    ['web', false, true],
  ])('on %s (development: %s) are kept: %s', (platform, isDev, kept) => {
    const code = transform({ platform, isDev });
    expect(code.includes('console.warn')).toBe(kept);
    expect(code).toContain('run()');
  });
});
