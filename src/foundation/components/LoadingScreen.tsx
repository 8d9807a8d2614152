import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

import { Loader } from './Loader';

/** A veil over the whole parent, above every sibling, with the loader in its middle. */
export function LoadingScreen() {
  return (
    <View testID="loading-screen" style={styles.veil}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.background,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingScreen;
