import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { strings, type Locale } from '../../foundation/texts';
import type { SplashScreen } from '../../platform/splash/types';
import type { HostSetting } from '../../services/hostPolicy';

export interface RefusedHostScreenProps {
  /** The settings whose addresses the build refuses. */
  settings: readonly HostSetting[];
  splash: SplashScreen;
}

const LOCALES: readonly Locale[] = ['en', 'ar'];
const FONTS: Record<Locale, string> = { en: 'SFCompactDisplay-Regular', ar: 'SFArabic-Regular' };

/** Stands in for the whole app when a release build would send tokens in the clear. */
export function RefusedHostScreen({ settings, splash }: RefusedHostScreenProps) {
  useEffect(() => {
    splash.hide().catch(() => undefined);
  }, [splash]);
  return (
    <View style={styles.page} testID="screen-RefusedHost">
      {/* Shown before the stored language is read, so in both languages. */}
      {LOCALES.map((locale) => (
        <Text
          key={locale}
          accessibilityRole="alert"
          style={[
            styles.message,
            { fontFamily: FONTS[locale], writingDirection: locale === 'ar' ? 'rtl' : 'ltr' },
          ]}
        >
          {strings('errorText.insecure_server', { locale })}
        </Text>
      ))}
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
  message: { color: colors.red, fontSize: 16, marginBottom: 12, textAlign: 'center' },
  settings: { color: colors.black, fontFamily: FONTS.en, fontSize: 14, textAlign: 'center' },
});
