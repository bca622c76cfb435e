import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The checks every patch in patches/ answers to: `patch-package` applies it
// after every install (the postinstall script), and these fail when it was
// made for another version than the installed one, or is missing from the
// installed library or no longer fits it.

const ROOT = path.resolve(__dirname, '..');

export const NOT_PATCHED = 'run `npx patch-package` (npm ci runs it as the postinstall script)';

export function describeLibraryPatch(library: string, patchedVersion: string, change: string) {
  const patch = path.join('patches', `${library}+${patchedVersion}.patch`);
  it(`is written against the installed version (${patchedVersion})`, () => {
    const { version } = JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules', library, 'package.json'), 'utf8'),
    ) as { version: string };
    if (version !== patchedVersion) {
      throw new Error(
        `${library} is ${version}, but ${patch} was made for ${patchedVersion}. ` +
          `Redo ${change} on ${version} (edit node_modules, then ` +
          `\`npx patch-package ${library}\`) and update the version in its test.`,
      );
    }
    expect(existsSync(path.join(ROOT, patch))).toBe(true);
  });

  it('is applied in full to the installed library', () => {
    // The patch reverses cleanly only from the patched files, hunk for hunk. git looks for no
    // repository above the project: from inside an enclosing one it would skip every file.
    const git = spawnSync('git', ['apply', '--check', '--reverse', '--verbose', patch], {
      cwd: ROOT,
      env: { ...process.env, GIT_CEILING_DIRECTORIES: path.dirname(ROOT) },
      encoding: 'utf8',
    });
    const report = git.error ? String(git.error) : `${git.stdout}${git.stderr}`;
    if (git.status !== 0 || /Skipped patch/.test(report)) {
      throw new Error(
        `${patch} is not (or not wholly) applied to node_modules/${library}: ` +
          `${NOT_PATCHED}.\n${report}`,
      );
    }
  });
}
