// One module per set, each over a glyph map cut to the names the code uses (scripts/glyphMaps.ts writes
// them): the package's own maps carry every glyph of the font into the bundle.
import createIconSet from '@expo/vector-icons/createIconSet';
import antDesignFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import entypoFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf';
import evilIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

import antDesignGlyphs from './glyphMaps/AntDesign.json';
import entypoGlyphs from './glyphMaps/Entypo.json';
import evilIconsGlyphs from './glyphMaps/EvilIcons.json';
import ioniconsGlyphs from './glyphMaps/Ionicons.json';
import materialCommunityGlyphs from './glyphMaps/MaterialCommunityIcons.json';
import materialGlyphs from './glyphMaps/MaterialIcons.json';

// The font names are the package's, so a font it registered is the same font.
export const AntDesign = createIconSet(antDesignGlyphs, 'anticon', antDesignFont);
const Entypo = createIconSet(entypoGlyphs, 'entypo', entypoFont);
export const EvilIcons = createIconSet(evilIconsGlyphs, 'evilicons', evilIconsFont);
export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', ioniconsFont);
export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  materialCommunityFont,
);
const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

interface Glyphs {
  AntDesign: typeof antDesignGlyphs;
  Entypo: typeof entypoGlyphs;
  EvilIcons: typeof evilIconsGlyphs;
  Ionicons: typeof ioniconsGlyphs;
  MaterialCommunityIcons: typeof materialCommunityGlyphs;
  MaterialIcons: typeof materialGlyphs;
}

const FONTS = { AntDesign, Entypo, EvilIcons, Ionicons, MaterialCommunityIcons, MaterialIcons } as const;

export type IconFontName = keyof typeof FONTS;

/** A glyph named by its icon font and its name in that font. */
export type IconDescriptor = {
  [F in IconFontName]: { type: F; name: keyof Glyphs[F] & string };
}[IconFontName];

export function isIconDescriptor(value: unknown): value is IconDescriptor {
  const candidate = value as Partial<IconDescriptor> | null;
  return typeof candidate === 'object' && candidate !== null && !!candidate.type && !!candidate.name;
}

type GlyphProps = { name: string; size?: number; color?: string; style?: TextStyle; testID?: string };

/** Draws a glyph of any of the icon fonts the app carries; an unknown font draws nothing. */
export function FontGlyph({ type, ...props }: GlyphProps & { type: IconFontName }) {
  // Each font types its own glyph names; a descriptor carries a name of the font it names.
  const Font = FONTS[type] as unknown as ComponentType<GlyphProps> | undefined;
  if (!Font) return null;
  return <Font {...props} />;
}
