/*
 * Shows a centred message that a list failed to load, with a button below it that passes the press
 * straight to the caller's onRetry. It keeps no state, so the caller decides when to draw it and
 * what a retry does.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { strings } from '../texts';
import { colors, commonStyles } from '../theme';

export interface ListLoadFailedProps {
  onRetry: () => void;
  testID?: string;
}

/** A list whose first page failed says so, with a way to ask again; never the empty text. */
export function ListLoadFailed({ onRetry, testID = 'list-load-failed' }: ListLoadFailedProps) {
  // The button's testID is built from the box's: the default gives 'list-load-failed-retry', so a
  // caller's own testID names both parts.
  return (
    <View testID={testID} style={styles.box}>
      <Text style={[commonStyles.fontRegular(colors.text), styles.text]}>
        {strings('no_found.list_load_failed')}
      </Text>
      <TouchableOpacity
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={commonStyles.fontRegular(colors.white)}>{strings('buttons.try_again')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20, gap: 12 },
  text: { textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
});

export default ListLoadFailed;
