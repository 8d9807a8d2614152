/*
 * Draws one line of caller-supplied text in a centred row, for a list with nothing to show; it
 * looks up no text itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '../theme';

export interface ListNotFoundProps {
  /** Already translated. */
  text: string;
}

export function ListNotFound({ text }: ListNotFoundProps) {
  return (
    <View testID="list-not-found" style={styles.row}>
      <Text style={commonStyles.fontRegular()}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: 'transparent',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 20,
  },
});

export default ListNotFound;
