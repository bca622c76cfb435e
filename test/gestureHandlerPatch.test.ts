import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describeLibraryPatch } from './libraryPatch';
import { WORKLETS_PROPERTY } from '../plugins/withoutWorkletsPod';

// The gesture library's podspec makes its pod depend on the worklets' pod, and
// compiles their UI-thread code in, whenever the worklets' package is
// installed; the phones' builds leave the worklets out (react-native.config.js),
// so CocoaPods would stop at the missing pod. patches/ lets the app say so in
// ios/Podfile.properties.json (plugins/withoutWorkletsPod.ts writes it; the
// phone builds' check sees it in a prebuilt project). Read here as Ruby text:
// no Ruby runs on this machine.
const LIBRARY = path.resolve(__dirname, '..', 'node_modules', 'react-native-gesture-handler');
const read = (file: string) => readFileSync(path.join(LIBRARY, file), 'utf8');

describe('the worklets patch of react-native-gesture-handler', () => {
  describeLibraryPatch('react-native-gesture-handler', '3.3.0', 'the worklets opt-out');

  it("gates the worklets' pod and code on the one check the patch answers", () => {
    const podspec = read('RNGestureHandler.podspec');
    expect(podspec).toMatch(
      /use_worklets = GestureHandlerUtils\.react_native_worklets_supports_stable_api\(\)/,
    );
    expect(podspec).toMatch(/worklets_flag = use_worklets \? '-DRNGH_USE_WORKLETS=1' : ''/);
    expect(podspec).toMatch(/if use_worklets\s+s\.dependency "RNWorklets"/);
    // No other reason to depend on the worklets.
    expect(podspec.match(/RNWorklets/g)).toHaveLength(1);
  });

  it("answers no when the project's Podfile properties leave the worklets out", () => {
    const utils = read('scripts/gesture_handler_utils.rb');
    const check = /def react_native_worklets_supports_stable_api\(\)\s*\n\s*(.*)\n/.exec(utils);
    expect(check?.[1]).toBe('return false if worklets_left_out_by_app()');
    const leftOut = /def worklets_left_out_by_app\(\)([\s\S]*?)\n    end/.exec(utils)?.[1] ?? '';
    expect(leftOut).toContain(
      "File.join(Pod::Config.instance.installation_root.to_s, 'Podfile.properties.json')",
    );
    expect(leftOut).toContain(`['${WORKLETS_PROPERTY}'] == 'false'`);
  });
});
