import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join, relative } from 'node:path';

import { ANDROID_RELEASE_SETTINGS_CHECK } from '../../plugins/releaseSettingsGuard';

// The app's own native code, compiled here as the phone builds would compile
// it, so that a syntax or type error in it fails the check instead of the
// first Gradle build: the Java and Kotlin files that the web view patch
// changes or adds (in the patched library, as `npm ci` leaves it), the
// web-session Expo module, and the Gradle hook that the release settings
// plugin appends to app/build.gradle. Neither the Android SDK nor Gradle is
// here: Debian's javac, kotlinc and groovy compile against the library's own
// sources and the signatures in stubs/ of what Android, React Native and Expo
// provide.
//
// Debian's Kotlin is 1.3.31. The web view's Kotlin is written for Kotlin 1.5
// and later: before kotlinc reads a file, forKotlin13 removes the trailing
// commas of parameter and argument lists (which mean nothing), and
// stubs/kotlin/kotlin declares the few newer standard functions it calls.

type Rows = [string, boolean][];

const ROOT = join(__dirname, '../..');
const STUBS = join(__dirname, 'stubs');
const WEBVIEW = join(ROOT, 'node_modules/react-native-webview');
const WEBVIEW_SOURCES = join(WEBVIEW, 'android/src');
const WEB_SESSION_ANDROID = join(ROOT, 'modules/web-session/android');

/** Debian's package for each tool. */
const PACKAGE_OF: Record<string, string> = {
  javac: 'default-jdk-headless',
  kotlinc: 'kotlin',
  groovy: 'groovy',
};

interface Ran {
  ok: boolean;
  output: string;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Ran {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`;
  return { ok: result.status === 0, output };
}

/** The executable `name` on PATH, or null. */
function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** Why the tools cannot run (naming what to install), or null when they are all here. */
function missing(tools: string[]): string | null {
  const absent = tools.filter((t) => onPath(t) === null);
  if (absent.length === 0) return null;
  const packages = [...new Set(absent.map((t) => PACKAGE_OF[t]))].join(' ');
  return `${absent.join(', ')} not found: install Debian's ${packages} (apt-get install -y ${packages})`;
}

/**
 * The environment for the JVM tools. Debian's groovy and kotlinc look for the
 * JDK in JAVA_HOME or /usr/lib/jvm/default-java, which only the
 * default-jdk package makes: take the JDK whose javac is on PATH.
 */
function jvmEnv(): NodeJS.ProcessEnv {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(join(home, 'bin/java'))) return process.env;
  const javac = onPath('javac');
  if (!javac) return process.env;
  return { ...process.env, JAVA_HOME: dirname(dirname(realpathSync(javac))) };
}

/** Kotlin's standard library, from the compiler's own installation. */
function kotlinStdlib(): string {
  return join(dirname(dirname(realpathSync(onPath('kotlinc')!))), 'lib/kotlin-stdlib.jar');
}

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** The files a patch-package patch changes or adds, as paths in the project ("node_modules/…"). */
function filesOfPatch(patch: string): string[] {
  return [...patch.matchAll(/^\+\+\+ b\/(\S+)$/gm)].map((m) => m[1]!);
}

/** The lines a patch adds to each file it changes or adds. */
function addedLines(patch: string): Map<string, string[]> {
  const added = new Map<string, string[]>();
  let file: string | null = null;
  for (const line of patch.split('\n')) {
    if (line.startsWith('+++ ')) {
      file = /^\+\+\+ b\/(\S+)$/.exec(line)?.[1] ?? null;
      if (file) added.set(file, []);
    } else if (line.startsWith('diff --git') || line.startsWith('--- ')) {
      if (line.startsWith('diff --git')) file = null;
    } else if (file && line.startsWith('+') && line.slice(1).trim() !== '') {
      added.get(file)!.push(line.slice(1).trim());
    }
  }
  return added;
}

/**
 * Kotlin source as Kotlin 1.3 reads it: a comma that ends a line right before
 * the closing parenthesis or bracket of its list is dropped (Kotlin 1.4 made
 * such trailing commas legal, and they change nothing).
 */
function forKotlin13(source: string): string {
  return source.replace(/,([ \t]*\r?\n\s*[)\]])/g, '$1');
}

/** The Kotlin files given, in their Kotlin 1.3 form, under `dir` (same relative paths). */
function kotlin13Copies(files: string[], base: string, dir: string): string[] {
  return files.map((file) => {
    const copy = join(dir, relative(base, file));
    mkdirSync(dirname(copy), { recursive: true });
    writeFileSync(copy, forKotlin13(readFileSync(file, 'utf8')));
    return copy;
  });
}

/** One kotlinc run (its start alone takes seconds): Java files among the sources are read for their declarations only. */
function kotlinc(args: string[], out: string, env: NodeJS.ProcessEnv): Ran {
  return run('kotlinc', ['-nowarn', '-jvm-target', '1.8', '-no-reflect', '-d', out, ...args], env);
}

function javac(
  files: string[],
  sourcepath: string[],
  classpath: string[],
  out: string,
  env: NodeJS.ProcessEnv,
): Ran {
  return run(
    'javac',
    [
      '--release',
      '17',
      '-nowarn',
      '-Xmaxerrs',
      '50',
      '-implicit:none',
      '-proc:none',
      '-d',
      out,
      '-sourcepath',
      sourcepath.join(delimiter),
      '-classpath',
      classpath.join(delimiter),
      ...files,
    ],
    env,
  );
}

/** Reports a row, and what the compiler said when it fails. */
function row(rows: Rows, what: string, ran: Ran): void {
  if (!ran.ok) console.log(ran.output.trim());
  rows.push([what, ran.ok]);
}

const refused = (why: string): Ran => ({ ok: false, output: why });

/**
 * React Native's codegen output for the web view's specs, as the library's
 * build makes it: the new architecture's view manager interface and delegate,
 * and the module's base class.
 */
function webviewCodegen(dir: string): Ran {
  mkdirSync(dir, { recursive: true });
  const schema = join(dir, 'schema.json');
  const combined = run(process.execPath, [
    require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', {
      paths: [ROOT],
    }),
    schema,
    join(WEBVIEW, 'src'),
  ]);
  if (!combined.ok) return combined;
  const library = JSON.parse(readFileSync(join(WEBVIEW, 'package.json'), 'utf8')) as {
    codegenConfig: { name: string; android: { javaPackageName: string } };
  };
  return run(process.execPath, [
    join(ROOT, 'node_modules/react-native/scripts/generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    join(dir, 'out'),
    '--libraryName',
    library.codegenConfig.name,
    '--javaPackageName',
    library.codegenConfig.android.javaPackageName,
    '--libraryType',
    'all',
  ]);
}

function webviewRows(work: string): Rows {
  const rows: Rows = [];
  const patchName = readdirSync(join(ROOT, 'patches')).find((f) =>
    f.startsWith('react-native-webview+'),
  );
  if (!patchName) return [['web view patch: the patch is in patches/', false]];
  const patch = readFileSync(join(ROOT, 'patches', patchName), 'utf8');
  const native = filesOfPatch(patch).filter((f) => /\.(java|kt)$/.test(f));
  // A file's name, with the source set of the architecture-specific ones.
  const shortName = (f: string) => {
    const arch = /\/android\/src\/(newarch|oldarch)\//.exec(f)?.[1];
    return arch ? `${basename(f)} (${arch})` : basename(f);
  };
  const names = native.map(shortName).join(', ');

  // What is compiled is what is installed: the patch must be in it.
  const unapplied = [...addedLines(patch)]
    .filter(([file]) => native.includes(file))
    .filter(([file, lines]) => {
      const path = join(ROOT, file);
      if (!existsSync(path)) return true;
      const text = readFileSync(path, 'utf8');
      return lines.some((l) => !text.includes(l));
    })
    .map(([file]) => file);
  if (unapplied.length > 0)
    console.log(`Not patched as ${patchName} says: ${unapplied.join(', ')}`);
  rows.push([
    `web view patch: its ${native.length} Java and Kotlin files are installed patched (${names})`,
    native.length > 0 && unapplied.length === 0,
  ]);

  const absent = missing(['javac', 'kotlinc']);
  const env = jvmEnv();
  const codegenDir = join(work, 'codegen');
  const codegen = absent ? refused(absent) : webviewCodegen(codegenDir);
  const codegenJava = join(codegenDir, 'out/java');

  // Kotlin first: the library's Java uses its Kotlin classes, and the
  // Kotlin reads the Java (and the stubs) for their declarations.
  const kotlinOut = join(work, 'webview-kotlin');
  const main = join(WEBVIEW_SOURCES, 'main/java');
  const copies = join(work, 'webview-kt13');
  const kotlinSources = [
    ...kotlin13Copies(filesUnder(main, '.kt'), main, copies),
    ...filesUnder(join(STUBS, 'kotlin'), '.kt'),
    ...filesUnder(main, '.java'),
    ...filesUnder(join(WEBVIEW_SOURCES, 'newarch'), '.java'),
    ...filesUnder(codegenJava, '.java'),
    ...filesUnder(join(STUBS, 'java'), '.java'),
  ];
  const compiled = !codegen.ok
    ? codegen
    : kotlinc(['-Xallow-kotlin-package', ...kotlinSources], kotlinOut, env);
  // Errors name the library's file, not its Kotlin 1.3 copy.
  const kotlin = { ...compiled, output: compiled.output.split(copies).join(main) };
  const patchedKotlin = native.filter((f) => f.endsWith('.kt'));
  row(
    rows,
    `web view patch: its Kotlin compiles (${patchedKotlin.map(shortName).join(', ')}; kotlinc)`,
    kotlin,
  );

  // The Java of each architecture's source set: javac compiles the patch's
  // files and whatever of the library they use, from its sources.
  for (const arch of ['newarch', 'oldarch']) {
    const archDir = join(WEBVIEW_SOURCES, arch);
    const files = native
      .filter((f) => f.endsWith('.java'))
      .filter((f) => f.includes('/android/src/main/') || f.includes(`/android/src/${arch}/`))
      .map((f) => join(ROOT, f));
    const ran = !kotlin.ok
      ? refused('the Kotlin did not compile')
      : javac(
          files,
          [main, archDir, codegenJava, join(STUBS, 'java')],
          [kotlinOut, kotlinStdlib()],
          join(work, `webview-${arch}`),
          env,
        );
    row(rows, `web view patch: its Java compiles with the ${arch} source set (javac)`, ran);
  }
  return rows;
}

function webSessionRows(work: string): Rows {
  const absent = missing(['kotlinc']);
  const sources = [
    ...filesUnder(WEB_SESSION_ANDROID, '.kt'),
    ...filesUnder(join(STUBS, 'kotlin/expo'), '.kt'),
    ...filesUnder(join(STUBS, 'java'), '.java'),
  ];
  const ran = absent ? refused(absent) : kotlinc(sources, join(work, 'web-session'), jvmEnv());
  const rows: Rows = [];
  row(
    rows,
    "web-session module: its Android Kotlin compiles against Expo's module API (kotlinc)",
    ran,
  );
  return rows;
}

function gradleHookRows(work: string): Rows {
  const absent = missing(['groovy']);
  const hook = join(work, 'release-settings-check.gradle');
  writeFileSync(hook, ANDROID_RELEASE_SETTINGS_CHECK);
  const ran = absent
    ? refused(absent)
    : run('groovy', [join(__dirname, 'gradleHook.groovy'), hook], jvmEnv());
  const rows: Rows = [];
  row(
    rows,
    "app/build.gradle's release settings hook compiles and, run on a fake Gradle, asks the checker with the app's tasks, stops on its refusal, logs its answer otherwise (groovy)",
    ran,
  );
  return rows;
}

export function ownNativeCompileRows(): Rows {
  const work = mkdtempSync(join(tmpdir(), 'marivo-own-native-'));
  try {
    return [...webviewRows(work), ...webSessionRows(work), ...gradleHookRows(work)];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  let failed = 0;
  const rows = ownNativeCompileRows();
  for (const [what, ok] of rows) {
    if (!ok) failed += 1;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  }
  console.log(`${rows.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
