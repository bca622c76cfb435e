module.exports = function (api) {
  // A phone's release bundle keeps no console call: React Native writes the
  // console to the system log in every build, and a library's warning can
  // carry a page's address with its token. Development bundles, tests and
  // the browser builds (the journeys read the console) keep theirs.
  const releasePhone = api.caller(
    (caller) =>
      caller?.isDev === false && (caller.platform === 'android' || caller.platform === 'ios'),
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: releasePhone ? ['transform-remove-console'] : [],
  };
};
