// The browser build reads its manifest from the JSON text the bundler writes
// into the code in place of process.env.APP_MANIFEST.
describe("the browser build's manifest", () => {
  // Taken before any test changes the variable, so that the value found can be put back after each
  // one.
  const written = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined to an entry of process.env stores the text 'undefined', so a variable
    // that was unset has to be deleted.
    if (written === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = written;
  });

  // The module parses the manifest once and keeps it. Each test therefore loads a fresh copy, and
  // must set the variable before that.
  const load = () => {
    let loaded!: typeof import('./appManifest.web');
    jest.isolateModules(() => {
      loaded = require('./appManifest.web');
    });
    return loaded;
  };

  it('gives the settings and the version name the build wrote', () => {
    process.env.APP_MANIFEST = JSON.stringify({
      version: '2.4.1',
      extra: { settings: { customerSiteUrl: 'https://www.example.com' } },
    });
    const manifest = load();
    expect(manifest.manifestExtra()).toEqual({
      settings: { customerSiteUrl: 'https://www.example.com' },
    });
    expect(manifest.manifestVersion()).toBe('2.4.1');
  });

  it('has neither where the build wrote no manifest', () => {
    delete process.env.APP_MANIFEST;
    const manifest = load();
    expect(manifest.manifestExtra()).toBeUndefined();
    expect(manifest.manifestVersion()).toBeUndefined();
  });
});
