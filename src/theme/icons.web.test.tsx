import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { antGlyphs, materialGlyphs } from './iconGlyphs';
import { AntDesign, iconFontAssets, MaterialCommunityIcons, prepareIconFaces } from './icons.web';

type Drawn = { glyph: unknown; style: unknown; props: Record<string, unknown> };

function drawn(testID: string): Drawn {
  const { children, style, ...props } = screen.getByTestId(testID).props as Record<string, unknown>;
  return { glyph: children, style: StyleSheet.flatten(style as never), props };
}

type AnyIcon = ComponentType<Record<string, unknown>>;

type IconSetMaker = { default: (glyphs: Record<string, number>, fontFamily: string, fontFile: null) => AnyIcon };
// The library's own drawing, to hold the browser's icons to it (an untyped file of the library).
const library = jest.requireActual<IconSetMaker>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set',
);
const createIconSet = library.default;

const LibraryMaterial = createIconSet(materialGlyphs, 'morvela-material', null);
const LibraryAnt = createIconSet(antGlyphs, 'morvela-ant', null);

describe("the browser's icons", () => {
  it.each([
    [
      'a material glyph, sized and coloured',
      MaterialCommunityIcons,
      LibraryMaterial,
      { name: 'eye', size: 22, color: '#888' },
    ],
    [
      'an Ant glyph with a style of its own',
      AntDesign,
      LibraryAnt,
      { name: 'search', style: { marginStart: 4, fontWeight: 'bold' } },
    ],
    [
      'a size in the style',
      MaterialCommunityIcons,
      LibraryMaterial,
      { name: 'chevron-right', style: { fontSize: 30 } },
    ],
    ['a name the font lacks', MaterialCommunityIcons, LibraryMaterial, { name: 'no-such-glyph' }],
    [
      'a label and font scaling',
      AntDesign,
      LibraryAnt,
      { name: 'down', accessibilityLabel: 'Open', allowFontScaling: true },
    ],
  ])('draw %s as @expo/vector-icons does', (_, Ours, Library, props) => {
    const Mine = Ours as unknown as AnyIcon;
    const Theirs = Library;
    render(
      <Text>
        <Mine {...props} testID="ours" />
        <Theirs {...props} testID="theirs" />
      </Text>,
    );
    const theirs = drawn('theirs');
    expect(drawn('ours')).toEqual({ ...theirs, props: { ...theirs.props, testID: 'ours' } });
  });

  it("name the page's two faces, for the app to preload", () => {
    expect(Object.keys(iconFontAssets).sort()).toEqual(['morvela-ant', 'morvela-material']);
  });
});

describe('the icon faces read ahead', () => {
  const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  const iconFaces = /icon faces:[\s\S]*?end of icon faces/.exec(page)?.[0] ?? '';
  const declared = [...iconFaces.matchAll(/font-family: '([^']+)'/g)].map((match) => match[1]);
  const withFonts = (load: (font: string) => Promise<unknown>) => {
    const holder = globalThis as { document?: unknown };
    const before = holder.document;
    holder.document = { fonts: { load } };
    return () => {
      holder.document = before;
    };
  };

  it("are every icon face the page declares, asked of the browser by its family's name", () => {
    const asked: string[] = [];
    const restore = withFonts((font) => {
      asked.push(font);
      return Promise.resolve([]);
    });
    try {
      prepareIconFaces();
    } finally {
      restore();
    }
    expect(declared.length).toBeGreaterThan(0);
    expect(asked.map((font) => font.split(' ').slice(1).join(' ')).sort()).toEqual([...declared].sort());
  });

  it('leave a face the browser fails to read to the first screen that draws it', async () => {
    const restore = withFonts(() => Promise.reject(new Error('unreadable face')));
    try {
      expect(() => prepareIconFaces()).not.toThrow();
      // A rejection left unhandled would fail the run here.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      restore();
    }
  });
});
