import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../foundation/theme/colors';
import { appName } from '../constants';

/** Stands where the navigation container will be: a plain first screen. */
export function NavigatorContainer() {
  return (
    <View testID="first-screen" style={styles.screen}>
      <Text style={styles.title}>{appName.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { color: colors.text, fontSize: 20 },
});
