import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../foundation/theme';
import { strings } from '../../../foundation/texts';
import type { SplashScreen } from '../../../platform/splash/types';
import type { HostSetting } from '../../services/hostPolicy';

export interface RefusedHostScreenProps {
  /** The settings whose addresses the build refuses. */
  settings: readonly HostSetting[];
  splash: SplashScreen;
}

/** Stands in for the whole app when a release build would send tokens in the clear. */
export function RefusedHostScreen({ settings, splash }: RefusedHostScreenProps) {
  useEffect(() => {
    splash.hide().catch(() => undefined);
  }, [splash]);
  return (
    <View style={styles.page} testID="screen-RefusedHost">
      <Text accessibilityRole="alert" style={styles.message}>
        {strings('errorText.insecure_server')}
      </Text>
      {/* The setting names are what the person building the app must change, in any language. */}
      <Text style={styles.settings}>{settings.join(', ')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { color: colors.red, fontSize: 16, textAlign: 'center', writingDirection: 'auto' },
  settings: { color: colors.black, fontSize: 14, marginTop: 12, textAlign: 'center' },
});
