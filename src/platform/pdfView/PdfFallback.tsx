/*
 * Draws a notice with one button per action when there is a document, and an empty box when there
 * is none. Both carry the same testID.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import type { PdfViewProps } from './types';

export interface PdfFallbackAction {
  /**
   * Also serves as the React key of the button, so labels must differ within one list.
   */
  label: string;
  onPress: () => void;
}

/** The notice and buttons shown where no page drawing exists. */
export function PdfFallback({
  uri,
  style,
  look,
  notice,
  actions,
}: Pick<PdfViewProps, 'uri' | 'style' | 'look'> & {
  notice: string;
  actions: PdfFallbackAction[];
}) {
  if (!uri) return <View testID="pdf-view" style={style} />;
  return (
    <View testID="pdf-view" style={[look?.frame, style]}>
      <Text style={look?.notice}>{notice}</Text>
      {actions.map(({ label, onPress }) => (
        <TouchableOpacity key={label} accessibilityRole="button" style={look?.button} onPress={onPress}>
          <Text style={look?.buttonText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}
