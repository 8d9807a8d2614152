// One module per set: the package's index would bring every set and its glyph map into the bundle.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

// The one place that loads the icon fonts.
export { AntDesign, EvilIcons, Ionicons, MaterialCommunityIcons };

const FONTS = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as const;

export type IconFontName = keyof typeof FONTS;

/** A glyph named by its icon font and its name in that font. */
export interface IconDescriptor {
  type: IconFontName;
  name: string;
}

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
