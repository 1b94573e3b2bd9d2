import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import type Feather from '@expo/vector-icons/Feather';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import FeatherGlyphs from './icons/Feather.json';
import IoniconsGlyphs from './icons/Ionicons.json';
import MaterialCommunityGlyphs from './icons/MaterialCommunityIcons.json';
import MaterialGlyphs from './icons/MaterialIcons.json';
import { cachedStyle } from './styleCache';

// Every icon of the app is drawn here, from a subset of each family: only the glyphs the code
// names (scripts/icons.ts collects the string literals of src/ and writes the maps and fonts).
// Under font names of our own, so the families' full fonts are never fetched.
// Glyph names are written out as string literals where they are used; a name the subset lacks
// fails the glyph check in Jest until `npm run icons` is run.
const FONTS = {
  Feather: 'vn-feather',
  MaterialCommunityIcons: 'vn-material-community',
  Ionicons: 'vn-ionicons',
  MaterialIcons: 'vn-material',
} as const;
const GLYPHS: Record<keyof typeof FONTS, Record<string, number>> = {
  Feather: FeatherGlyphs,
  MaterialCommunityIcons: MaterialCommunityGlyphs,
  Ionicons: IoniconsGlyphs,
  MaterialIcons: MaterialGlyphs,
};
const SETS = {
  Feather: createIconSet(FeatherGlyphs, FONTS.Feather, require('../../assets/icons/Feather.ttf')),
  MaterialCommunityIcons: createIconSet(
    MaterialCommunityGlyphs,
    FONTS.MaterialCommunityIcons,
    require('../../assets/icons/MaterialCommunityIcons.ttf'),
  ),
  Ionicons: createIconSet(
    IoniconsGlyphs,
    FONTS.Ionicons,
    require('../../assets/icons/Ionicons.ttf'),
  ),
  MaterialIcons: createIconSet(
    MaterialGlyphs,
    FONTS.MaterialIcons,
    require('../../assets/icons/MaterialIcons.ttf'),
  ),
};

interface CommonProps {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

// Names are typed by the whole families, so a new glyph type-checks before the subset is
// regenerated; the glyph check is what keeps the subset complete.
export type IconProps = CommonProps &
  (
    | { family?: 'Feather'; name: keyof typeof Feather.glyphMap }
    | { family: 'MaterialCommunityIcons'; name: keyof typeof MaterialCommunityIcons.glyphMap }
    | { family: 'Ionicons'; name: keyof typeof Ionicons.glyphMap }
    | { family: 'MaterialIcons'; name: keyof typeof MaterialIcons.glyphMap }
  );

export type IconFamily = NonNullable<IconProps['family']>;
/** The glyph names of one family (Feather unless named). */
export type IconName<F extends IconFamily = 'Feather'> = Extract<IconProps, { family?: F }>['name'];

// Families whose font the page has: their icons skip the icon set's two class components and
// draw the same text element themselves (a card of a long list draws several of them).
const loaded = new Set<IconFamily>();

function fontReady(family: IconFamily): boolean {
  if (loaded.has(family)) return true;
  if (!isLoaded(FONTS[family])) return false;
  loaded.add(family);
  return true;
}

export function Icon(props: IconProps) {
  const { family = 'Feather', name, size, color, style, testID, accessibilityLabel } = props;
  const named = {
    testID,
    accessibilityLabel,
    role: accessibilityLabel ? ('img' as const) : undefined,
    // A glyph is a private-use character: screen readers would read it into a button's name.
    'aria-hidden': !accessibilityLabel,
  };
  if (Platform.OS === 'web' && fontReady(family)) {
    const glyph = GLYPHS[family][name];
    return (
      <Text selectable={false} style={[sizedFace(size, color), style, FACES[family]]} {...named}>
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      </Text>
    );
  }
  const Glyphs = SETS[family] as ReturnType<typeof createIconSet<string, string>>;
  return <Glyphs name={name} size={size} color={color} style={style} {...named} />;
}

const GLYPH_FACE = { fontWeight: 'normal', fontStyle: 'normal' } as const;
const FACES = StyleSheet.create({
  Feather: { fontFamily: FONTS.Feather, ...GLYPH_FACE },
  MaterialCommunityIcons: { fontFamily: FONTS.MaterialCommunityIcons, ...GLYPH_FACE },
  Ionicons: { fontFamily: FONTS.Ionicons, ...GLYPH_FACE },
  MaterialIcons: { fontFamily: FONTS.MaterialIcons, ...GLYPH_FACE },
});

// One style per size and colour, made once: a long list draws hundreds of glyphs.
function sizedFace(size: number, color: string): TextStyle {
  return cachedStyle(`icon ${size} ${color}`, () => ({ fontSize: size, color }));
}
