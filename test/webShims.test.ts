import { parse } from '@babel/parser';
import realColor from 'color';
import { existsSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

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

// Every stand-in of the browser build (scripts/webShims/table.js) replaces one
// file of an installed library, and was written against one version of it: a
// library that moves the file, renames what it exports or simply changes
// version stops these tests, and the stand-in is looked at again.
const { WEB_SHIMS } = require('../scripts/webShims/table') as {
  WEB_SHIMS: Record<string, string>;
};

const WRITTEN_FOR: Record<string, string> = {
  '@react-navigation/native': '7.5.3',
  '@react-navigation/stack': '7.12.3',
  color: '4.2.3',
  'react-native-web': '0.21.4',
};

const NODE_MODULES = join(__dirname, '..', 'node_modules');

const packageOf = (inModules: string) => {
  const segments = inModules.split(sep);
  return segments.slice(0, segments[0]!.startsWith('@') ? 2 : 1).join('/');
};

/** The names a module exports, as an importer sees them (`default` for a CommonJS module's value). */
function exportedNames(file: string): string[] {
  const { program } = parse(readFileSync(file, 'utf8'), {
    sourceType: 'unambiguous',
    plugins: ['jsx', 'flow'],
  });
  const names = program.body.flatMap((node): string[] => {
    if (node.type === 'ExportDefaultDeclaration') return ['default'];
    if (node.type === 'ExportAllDeclaration')
      throw new Error(`${file} re-exports all of ${node.source.value}: list its names here`);
    if (node.type === 'ExportNamedDeclaration') {
      const declared = node.declaration;
      const own =
        declared?.type === 'VariableDeclaration'
          ? declared.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []))
          : declared && 'id' in declared && declared.id?.type === 'Identifier'
            ? [declared.id.name]
            : [];
      const listed = node.specifiers.map((s) =>
        s.exported.type === 'Identifier' ? s.exported.name : s.exported.value,
      );
      return [...own, ...listed];
    }
    const isModuleExports =
      node.type === 'ExpressionStatement' &&
      node.expression.type === 'AssignmentExpression' &&
      node.expression.left.type === 'MemberExpression' &&
      node.expression.left.object.type === 'Identifier' &&
      node.expression.left.object.name === 'module' &&
      node.expression.left.property.type === 'Identifier' &&
      node.expression.left.property.name === 'exports';
    return isModuleExports ? ['default'] : [];
  });
  return [...new Set(names)].sort();
}

describe.each(Object.entries(WEB_SHIMS))(
  "the browser build's stand-in for %s",
  (inModules, file) => {
    const original = join(NODE_MODULES, inModules);
    const shim = join(__dirname, '..', 'scripts', 'webShims', file);

    it('replaces a file of the installed library, of the version it was written for', () => {
      expect(existsSync(original)).toBe(true);
      expect(existsSync(shim)).toBe(true);
      const name = packageOf(inModules);
      const { version } = JSON.parse(
        readFileSync(join(NODE_MODULES, name, 'package.json'), 'utf8'),
      ) as { version: string };
      expect({ [name]: version }).toEqual({ [name]: WRITTEN_FOR[name] });
    });

    it('exports what the library file exports', () => {
      const names = exportedNames(original);
      expect(names).not.toHaveLength(0);
      expect(exportedNames(shim)).toEqual(names);
    });
  },
);

// Beyond the stand-ins, the browser build reaches into React Native for Web
// itself: the image element's own drawing and its asset table
// (src/ui/AppImage.web.tsx) and the interaction manager's deadline
// (src/shell/boot.web.tsx). A version that moves or renames them stops here.
describe("the browser build's reach into React Native for Web", () => {
  const RNW = join(NODE_MODULES, 'react-native-web', 'dist');

  it.each([
    ['index.js', 'unstable_createElement'],
    [join('modules', 'AssetRegistry', 'index.js'), 'getAssetByID'],
  ])('finds %s exporting %s', (file, name) => {
    expect(exportedNames(join(RNW, file))).toContain(name);
  });

  it('finds the interaction manager with a deadline to set', () => {
    const manager = readFileSync(join(RNW, 'exports', 'InteractionManager', 'index.js'), 'utf8');
    expect(manager).toMatch(/\bsetDeadline\(deadline\)\s*\{/);
  });
});
