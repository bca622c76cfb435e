import { execFileSync, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// An earlier commit of the app, built for the sandbox beside this one, so a
// benchmark can set today's build against it in the same run. The commit is
// checked out into a git worktree in the temporary folder and built with this
// checkout's installed libraries, or with its own when its lockfile differs
// (an earlier SDK: `npm ci` in the worktree, once).

const ROOT = join(__dirname, '..');
const DIR = join(tmpdir(), 'marivo-bench-base');

export function ensureBaselineBuild(
  ref: string,
  origin: string,
  distDir: string,
  settings: Record<string, string>,
): string {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const stamp = join(DIR, '.bench-sha');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== sha) {
    rmSync(DIR, { recursive: true, force: true });
    execFileSync('git', ['worktree', 'prune'], { cwd: ROOT });
    execFileSync('git', ['worktree', 'add', '--detach', DIR, sha], { cwd: ROOT, stdio: 'ignore' });
    const lockfile = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8');
    if (lockfile(DIR) === lockfile(ROOT)) {
      // The libraries (and their commands) are this checkout's; the bundler may read them there.
      symlinkSync(join(ROOT, 'node_modules'), join(DIR, 'node_modules'), 'dir');
      appendFileSync(
        join(DIR, 'metro.config.js'),
        `\nmodule.exports.watchFolders = [${JSON.stringify(ROOT)}];\n`,
      );
    } else {
      console.log(`${ref} has libraries of its own: installing them in ${DIR} ...`);
      execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: DIR, stdio: 'inherit' });
    }
    writeFileSync(stamp, sha);
  }
  const build = `require('./scripts/webBuild').ensureWebBuild(${JSON.stringify(origin)}, ${JSON.stringify(
    distDir,
  )}, ${JSON.stringify(settings)})`;
  const result = spawnSync('npx', ['tsx', '-e', build], { cwd: DIR, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`the build of ${ref} failed`);
  return sha;
}
