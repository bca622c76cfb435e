import type { BuildVariable } from '../src/config/validateSettings';

// The sandbox's web build takes its settings from the list of build
// variables alone: a variable added to that list is kept out of the shell's
// reach and rebuilds the app when it changes, with no change to the build
// script.

type WebBuild = typeof import('../scripts/webBuild');
type Settings = typeof import('../src/config/validateSettings');

const ADDED: BuildVariable = {
  name: 'MARIVO_ADDED_SETTING',
  field: 'addedSetting',
  rule: { kind: 'text', read: (value) => value },
  sandboxDefault: 'sandbox-value',
  reaches: 'app',
  webBuild: 'scrubbed',
};

/** The build script, loaded over the real settings module whose list holds `added` too. */
function webBuildWith(added: BuildVariable): WebBuild {
  let webBuild: WebBuild | undefined;
  jest.isolateModules(() => {
    jest.doMock('../src/config/validateSettings', () => {
      const actual = jest.requireActual<Settings>('../src/config/validateSettings');
      return { ...actual, BUILD_VARIABLES: [...actual.BUILD_VARIABLES, added] };
    });
    webBuild = jest.requireActual<WebBuild>('../scripts/webBuild');
  });
  return webBuild!;
}

/** Runs `body` with `name` set to `value` in this process's environment, as a shell would. */
function withShell<T>(name: string, value: string, body: () => T): T {
  // The build script reads this process's environment as a whole.
  const shell: NodeJS.ProcessEnv = process.env;
  const before = shell[name];
  shell[name] = value;
  try {
    return body();
  } finally {
    if (before === undefined) delete shell[name];
    else shell[name] = before;
  }
}

const webBuild = webBuildWith(ADDED);
const { BUILD_VARIABLES } = jest.requireActual<Settings>('../src/config/validateSettings');
const ORIGIN = 'http://127.0.0.1:8206';
const byUse = (use: BuildVariable['webBuild']) =>
  (BUILD_VARIABLES as readonly BuildVariable[])
    .filter((v) => v.webBuild === use)
    .map((v) => v.name);

describe("the sandbox web build's settings", () => {
  afterAll(() => jest.dontMock('../src/config/validateSettings'));

  it.each([...byUse('scrubbed'), ADDED.name])("never takes the shell's %s", (name) => {
    const env = withShell(name, 'from-the-shell', () => webBuild.sandboxBuildEnv(ORIGIN));
    expect(env[name]).not.toBe('from-the-shell');
  });

  it.each([...byUse('scrubbed'), ADDED.name])('rebuilds when %s changes', (name) => {
    const stamp = (value: string) =>
      webBuild.settingsStamp({ ...webBuild.sandboxBuildEnv(ORIGIN), [name]: value });
    expect(stamp('one')).not.toBe(stamp('two'));
  });

  it("takes the caller's value of an added setting", () => {
    const env = webBuild.sandboxBuildEnv(ORIGIN, { [ADDED.name]: 'the-callers' });
    expect(env[ADDED.name]).toBe('the-callers');
  });

  it.each(byUse('passed'))("passes the shell's %s on, for the build to refuse", (name) => {
    const env = withShell(name, '1', () => webBuild.sandboxBuildEnv(ORIGIN));
    expect(env[name]).toBe('1');
  });

  it('keeps the stamp of a build whose settings are unchanged', () => {
    const env = webBuild.sandboxBuildEnv(ORIGIN);
    expect(webBuild.settingsStamp({ ...env, UNLISTED_VARIABLE: 'x' })).toBe(
      webBuild.settingsStamp(env),
    );
  });
});
