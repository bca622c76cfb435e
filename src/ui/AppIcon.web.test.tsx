import { capturedLog } from '@test/logCapture';

// In a browser an icon is drawn from the icon font the page declares, once
// that font is in: until then it is an empty text, as the phones' icon set's
// is; a page that declares no icon font has it loaded by the font loader.

const mockLoadFonts = jest.fn();
jest.mock('./loadFonts', () => ({ loadFonts: (fonts: object) => mockLoadFonts(fonts) }));

interface FakeFace {
  family: string;
  status: 'unloaded' | 'loaded';
}

/** The page's font set, with the faces it declares; `load` waits to be answered. */
function pageFonts(families: string[]) {
  const faces: FakeFace[] = families.map((family) => ({ family, status: 'unloaded' }));
  const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        answers.push({
          resolve: () => {
            faces.forEach((f) => (f.status = 'loaded'));
            resolve();
          },
          reject,
        }),
      ),
  );
  (globalThis as { document?: object }).document = {
    fonts: { forEach: (each: (f: FakeFace) => void) => faces.forEach(each), load },
  };
  return { load, answers };
}

type Library = typeof import('@testing-library/react-native/pure');

// Each case is a page loading the icon's module afresh, with a renderer and
// React of the same modules.
let AppIcon: typeof import('./AppIcon.web').AppIcon;
let act: Library['act'];
let render: Library['render'];
let cleanupAsync: Library['cleanupAsync'];
beforeEach(() => {
  jest.resetModules();
  ({ act, render, cleanupAsync } = require('@testing-library/react-native/pure') as Library);
  (require('@/platform/debugLog') as typeof import('@/platform/debugLog')).setDebugLogSink((line) =>
    capturedLog.push(line),
  );
  ({ AppIcon } = require('./AppIcon.web') as typeof import('./AppIcon.web'));
});

interface Drawn {
  toJSON(): unknown;
}
const drawnBy = (view: Drawn) =>
  view.toJSON() as { children: string[] | null; props: { style: object } };

// The library's own clean-up unmounts each view in an act of its own; awaited, so
// that it ends before the next case's first act.
afterEach(async () => {
  await cleanupAsync();
  delete (globalThis as { document?: object }).document;
  mockLoadFonts.mockReset();
});

describe('an icon in a browser', () => {
  let view: ReturnType<Library['render']>;

  it("is empty until the page's icon font is in, then the glyph in that font", async () => {
    const { load, answers } = pageFonts(['"JosefinSans_400Regular"', '"AppIcons"']);
    view = render(<AppIcon name="home" size={24} color="#ff0000" style={{ fontWeight: 'bold' }} />);
    expect(drawnBy(view).children).toBeNull();
    expect(load).toHaveBeenCalledWith('1em AppIcons');
    await act(async () => answers[0]!.resolve());
    expect(drawnBy(view).children).toEqual([String.fromCodePoint(0xe88a)]);
    expect(
      (require('react-native') as typeof import('react-native')).StyleSheet.flatten(
        drawnBy(view).props.style,
      ),
    ).toEqual({
      fontSize: 24,
      color: '#ff0000',
      fontFamily: 'AppIcons',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    // Once the font is in, an icon is drawn with its first frame.
    view.unmount();
    view = render(<AppIcon name="logout" />);
    expect(drawnBy(view).children).toEqual([String.fromCodePoint(0xe9ba)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(mockLoadFonts).not.toHaveBeenCalled();
  });

  it('has its font loaded by the font loader on a page that declares none', async () => {
    const { load } = pageFonts(['"JosefinSans_400Regular"']);
    let loaded!: () => void;
    mockLoadFonts.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    view = render(<AppIcon name="home" />);
    expect(load).not.toHaveBeenCalled();
    expect(mockLoadFonts).toHaveBeenCalledWith({ AppIcons: expect.anything() });
    expect(drawnBy(view).children).toBeNull();
    await act(async () => loaded());
    expect(drawnBy(view).children).toEqual([String.fromCodePoint(0xe88a)]);
  });

  it('stays empty when the font fails, and the next icon asks again', async () => {
    const { load, answers } = pageFonts(['AppIcons']);
    view = render(<AppIcon name="home" />);
    await act(async () => answers[0]!.reject(new Error('font blocked')));
    expect(drawnBy(view).children).toBeNull();
    expect(capturedLog).toEqual(['Error: font blocked']);
    view.unmount();
    view = render(<AppIcon name="home" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve());
    expect(drawnBy(view).children).toEqual([String.fromCodePoint(0xe88a)]);
  });
});
