import { StyleSheet, View } from 'react-native';

import { Loader } from '../../foundation/components/Loader';
import { commonStyles } from '../../foundation/theme';

/** The small loader under a records list while a further page loads. */
export function ListFootLoader({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.foot}>
      <Loader height={50} width={50} />
    </View>
  );
}

/** The veil over a records list while its first page loads again. */
export function ListOverlayLoader({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={commonStyles.secondaryLoader()}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({ foot: { alignItems: 'center' } });
