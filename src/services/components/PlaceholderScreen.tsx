import { StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '../../foundation/components';
import { GeneralHeader } from './GeneralHeader';
import { stringsOf } from '../../foundation/texts';
import { colors, commonStyles } from '../../foundation/theme';

export interface PlaceholderOptions {
  /** The route name; the title falls back to it. */
  name: string;
  /** A text key for the title. */
  titleKey?: string;
  testID?: string;
}

/**
 * A route whose real screen lands with a later subsystem: a header with the title and a back arrow,
 * so the stacks can already be walked end to end.
 */
export function createPlaceholderScreen({ name, titleKey, testID }: PlaceholderOptions) {
  function Placeholder() {
    const title = titleKey ? stringsOf(titleKey) : name;
    return (
      <PageContainer>
        <View testID={testID ?? `screen-${name}`} style={styles.screen}>
          <GeneralHeader title={title} leftIcon />
          <View style={styles.body}>
            <Text testID="screen-title" style={styles.title}>
              {title}
            </Text>
          </View>
        </View>
      </PageContainer>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { ...commonStyles.centeredContainer },
  title: { ...commonStyles.fontRegular(colors.text) },
});
