import realColor from 'color';

import shimColor from '../scripts/webShims/color';

// The browser build's colour type must answer the navigators' calls as the
// library it stands in for does.
const COLORS = [
  '#ffffff',
  '#000',
  '#1565C0',
  '#8A2BE280',
  'transparent',
  'white',
  'rgba(0, 0, 0, 0.3)',
  'rgb(12, 200, 99)',
  'hsl(210, 50%, 40%)',
];

const channels = (c: { rgb(): { array(): number[] } }) => c.rgb().array();

describe("the browser build's colour type", () => {
  it.each(COLORS)('reads %s as the library does', (value) => {
    const [shim, real] = [shimColor(value), realColor(value)];
    expect(shim.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(shim.isDark()).toBe(real.isDark());
    expect(shim.isLight()).toBe(real.isLight());
    expect(shim.alpha(0.5).string()).toBe(realColor(real.rgb().array()).alpha(0.5).string());
    expect(shim.fade(0.85).alpha()).toBeCloseTo(real.fade(0.85).alpha(), 5);
    const darker = channels(shim.darken(0.71));
    channels(real.darken(0.71)).forEach((v, i) => expect(darker[i]).toBeCloseTo(v, 0));
  });

  it.each(['#1565C0', 'rgba(0, 0, 0, 0.3)', '#fff'])(
    'writes %s as the library writes it',
    (value) => {
      expect(shimColor(value).string()).toBe(realColor(value).string());
      expect(shimColor(value).alpha(0.2).toString()).toBe(realColor(value).alpha(0.2).toString());
    },
  );

  it('refuses what is not a colour, as the library does', () => {
    expect(() => realColor('not-a-colour')).toThrow('Unable to parse color from string');
    expect(() => shimColor('not-a-colour')).toThrow('Unable to parse color from string');
  });
});
