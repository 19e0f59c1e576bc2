import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { antGlyphs, materialGlyphs } from './iconGlyphs';
import { AntDesign, iconFontAssets, MaterialCommunityIcons } from './icons.web';

type Drawn = { glyph: unknown; style: unknown; props: Record<string, unknown> };

/**
 * The style is flattened so that only the resulting values are compared, not how the style arrays
 * are nested.
 */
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

/**
 * Same glyph maps and family names as the browser's icons, so any difference comes from the
 * drawing. The font file is null because only the props are compared.
 */
const LibraryMaterial = createIconSet(materialGlyphs, 'morvela-material', null);
const LibraryAnt = createIconSet(antGlyphs, 'morvela-ant', null);

describe("the browser's icons", () => {
  // The style cases pin the merge order: fontSize 30 in the style beats the default size of 12,
  // but the bold weight loses to the icon's own "normal", which is applied last. An unknown name
  // draws "?".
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
    // The cast drops the typed `name`, which would otherwise reject "no-such-glyph".
    const Mine = Ours as unknown as AnyIcon;
    const Theirs = Library;
    render(
      <Text>
        <Mine {...props} testID="ours" />
        <Theirs {...props} testID="theirs" />
      </Text>,
    );
    const theirs = drawn('theirs');
    // The test ids differ by design, so that one prop is swapped before comparing. `toEqual` also
    // treats a prop set to undefined as absent.
    expect(drawn('ours')).toEqual({ ...theirs, props: { ...theirs.props, testID: 'ours' } });
  });

  it("name the page's two faces, for the app to preload", () => {
    expect(Object.keys(iconFontAssets).sort()).toEqual(['morvela-ant', 'morvela-material']);
  });
});
