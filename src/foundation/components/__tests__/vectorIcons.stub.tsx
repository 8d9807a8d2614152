// Icon fonts drawn as plain host elements carrying their glyph name, so suites can find a glyph by name.
import { createElement } from 'react';

const glyph = (font: string) => {
  const Glyph = (props: Record<string, unknown>) => createElement('Glyph', { font, ...props });
  Glyph.displayName = font;
  return Glyph;
};

export const AntDesign = glyph('AntDesign');
export const Entypo = glyph('Entypo');
export const EvilIcons = glyph('EvilIcons');
export const Feather = glyph('Feather');
export const FontAwesome = glyph('FontAwesome');
export const Ionicons = glyph('Ionicons');
export const MaterialCommunityIcons = glyph('MaterialCommunityIcons');
export const MaterialIcons = glyph('MaterialIcons');
