// A phone's release is built with the agency's settings or not at all.
//
// The settings the app reads at start are written into the app by
// expo-constants during the Xcode and Gradle builds, from that build's own
// environment. A build started without them (Xcode from the Finder, Android
// Studio from the Dock) would embed the sandbox's settings, and the release
// would stop at launch. This plugin makes both native builds run
// scripts/checkReleaseSettings.js, which stops a release build instead and
// names the settings it lacks; debug builds keep the sandbox.
import { withAppBuildGradle, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

/** The checker both native builds run, relative to the project root. */
export const RELEASE_SETTINGS_CHECKER = 'scripts/checkReleaseSettings.js';

/** Where the EXConstants target writes the app config that the app bundle then copies. */
export const IOS_EMBEDDED_CONFIG =
  '$PODS_CONFIGURATION_BUILD_DIR/EXConstants/EXConstants.bundle/app.config';

const GRADLE_MARKER = "// Marivo Travel: a release embeds the agency's settings or is not built.";

/**
 * Appended to app/build.gradle. expo-constants runs getAppConfig.js in the
 * project root it takes from the expoGradle extension (or the android
 * folder), with Gradle's own environment: the check runs the same way, once
 * the tasks asked for are known and before any of them runs.
 */
export const ANDROID_RELEASE_SETTINGS_CHECK = `
${GRADLE_MARKER}
// expo-constants writes the settings the app reads at start from this
// build's environment; the checker decides from the tasks asked for whether
// this build bundles the app for release, and refuses the sandbox's settings.
gradle.taskGraph.whenReady { graph ->
    def configRoot = file("\${gradle.extensions.findByName('expoGradle')?.projectRoot ?: rootProject.projectDir}")
    def appRoot = new File(configRoot, 'package.json').exists() ? configRoot : configRoot.parentFile
    def appTasks = graph.allTasks.findAll { it.project == project }.collect { it.name }
    def check = providers.exec {
        workingDir(configRoot)
        commandLine('node', new File(appRoot, '${RELEASE_SETTINGS_CHECKER}').absolutePath, 'android', configRoot.absolutePath, *appTasks)
        ignoreExitValue = true
    }
    def said = (check.standardOutput.asText.get() + check.standardError.asText.get()).trim()
    if (check.result.get().exitValue != 0) {
        throw new GradleException(said)
    }
    logger.lifecycle(said)
}
`;

/** Gives app/build.gradle the release settings check, once. */
export function withReleaseSettingsCheckText(gradle: string): string {
  return gradle.includes(GRADLE_MARKER) ? gradle : gradle + ANDROID_RELEASE_SETTINGS_CHECK;
}

export const IOS_RELEASE_SETTINGS_PHASE = '[Marivo] Check the release settings';

/**
 * The app target's phase, in POSIX sh as Xcode runs it (/bin/sh). The node
 * and the environment are found as in the EXConstants target's phase: a
 * login bash, then expo-constants' with-node.sh, which reads ios/.xcode.env
 * and .xcode.env.local.
 */
export const IOS_RELEASE_SETTINGS_SCRIPT = `# Marivo Travel: a release embeds the agency's settings or is not built.
# The EXConstants target has written the settings the app reads at start from
# this build's environment; the checker refuses the sandbox's in every
# configuration but Debug (the ones that bundle the app for release).
NODE_BINARY="\${NODE_BINARY:-$(command -v node)}"
if [ -f "$PODS_ROOT/../.xcode.env" ]; then
  . "$PODS_ROOT/../.xcode.env"
fi
if [ -f "$PODS_ROOT/../.xcode.env.local" ]; then
  . "$PODS_ROOT/../.xcode.env.local"
fi
APP_ROOT="\${PROJECT_ROOT:-$PROJECT_DIR/..}"
WITH_NODE="$("$NODE_BINARY" --print "require('path').dirname(require.resolve('expo-constants/package.json', { paths: [process.argv[1]] })) + '/scripts/with-node.sh'" "$APP_ROOT")"
if [ -z "$WITH_NODE" ]; then
  echo "error: node or expo-constants not found (set NODE_BINARY in ios/.xcode.env.local)" >&2
  exit 1
fi
bash -l "$WITH_NODE" "$APP_ROOT/${RELEASE_SETTINGS_CHECKER}" ios "$CONFIGURATION" "$APP_ROOT" "${IOS_EMBEDDED_CONFIG}"
`;

interface BuildPhaseRef {
  value: string;
  comment?: string;
}

/** What this plugin uses of the xcode package's project. */
interface PbxProject {
  getTarget(
    productType: string,
  ): { uuid: string; target: { buildPhases?: BuildPhaseRef[] } } | null;
  addBuildPhase(
    files: string[],
    type: string,
    name: string,
    target: string,
    options: { shellPath: string; shellScript: string; alwaysOutOfDate?: boolean },
  ): { uuid: string; buildPhase: { shellScript: string } };
}

/**
 * Adds the phase to the app target, once, right after the CocoaPods lock
 * check: the Pods targets (EXConstants among them) are built before it, and a
 * refused release stops before the app's sources compile and its code is
 * bundled.
 */
export function addReleaseSettingsPhase(project: PbxProject): void {
  const app = project.getTarget('com.apple.product-type.application');
  const phases = app?.target.buildPhases;
  if (!app || !phases) {
    // A template that changed must stop the build, not drop the check.
    throw new Error('The Xcode project has no application target to check the release settings in');
  }
  if (phases.some((p) => p.comment === IOS_RELEASE_SETTINGS_PHASE)) return;
  const { buildPhase } = project.addBuildPhase(
    [],
    'PBXShellScriptBuildPhase',
    IOS_RELEASE_SETTINGS_PHASE,
    app.uuid,
    { shellPath: '/bin/sh', shellScript: IOS_RELEASE_SETTINGS_SCRIPT, alwaysOutOfDate: true },
  );
  // Written as Xcode writes it (\n, \" and \\ escapes): the xcode package
  // escapes only the quotes.
  buildPhase.shellScript = JSON.stringify(IOS_RELEASE_SETTINGS_SCRIPT);
  const added = phases.pop()!;
  const lockCheck = phases.findIndex((p) => p.comment === '[CP] Check Pods Manifest.lock');
  phases.splice(lockCheck + 1, 0, added);
}

export const withReleaseSettingsGuard: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSettingsCheckText(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    addReleaseSettingsPhase(mod.modResults as unknown as PbxProject);
    return mod;
  });
};
