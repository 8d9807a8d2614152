/*
 * Lets the user choose between English and Arabic and keeps the drawn switch in line with the
 * language really in use. A tap goes through the language switch hook, which moves the selection
 * through a callback and reports whether the change went through. A refused change leaves the
 * selection alone and forces the switch to be drawn anew.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStatusBar, PageContainer, SwitcherComponent } from '../../foundation/components';
import { ConnectedGeneralHeader } from '../../services/components/GeneralHeader';
import { getLocale, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { useLanguageSwitch, type LanguageUpdater } from '../../services/language/useLanguageSwitch';

export type LanguageOption = 'english' | 'arabic';

/**
 * Anything other than 'arabic' maps to 'en', so a further option would need its own case here.
 */
export const localeOfOption = (option: LanguageOption) => (option === 'arabic' ? 'ar' : 'en');

export interface SettingsProps {
  /** The server's language update; the core REST service unless a test hands in another. */
  updateAppLanguage?: LanguageUpdater;
}

/** The settings screen: the language choice. */
export function Settings({ updateAppLanguage }: SettingsProps = {}) {
  const switchLanguage = useLanguageSwitch(updateAppLanguage);
  // The initialiser function reads the locale at the first render only; later changes reach this
  // state through choose.
  const [selected, setSelected] = useState<LanguageOption>(() =>
    getLocale() === 'ar' ? 'arabic' : 'english',
  );
  // The switch keeps its own selection once drawn; a refused change draws it afresh on the old side.
  const [drawing, setDrawing] = useState(0);

  // The selection is not set at once but in the callback given to the hook. When a change from
  // English to Arabic is refused, selected stays 'english' and drawing goes from 0 to 1. The
  // functional update counts correctly even if two refusals come back close together.
  const choose = (option: LanguageOption) => {
    void switchLanguage(localeOfOption(option), () => setSelected(option)).then((switched) => {
      if (!switched) setDrawing((n) => n + 1);
    });
  };

  // The key ties the control's lifetime to both values: a refusal turns 'english-0' into
  // 'english-1', and React mounts a new switch that starts from switcherValue. Without the counter
  // the key would not change, and the control would stay on the refused side.
  return (
    <PageContainer>
      <View testID="screen-Settings" style={styles.screen}>
        <AppStatusBar />
        <ConnectedGeneralHeader title={strings('header_titles.settings')} leftIcon />
        <View style={styles.body}>
          <Text style={[commonStyles.fontMedium(colors.text, '500'), styles.label]}>
            {strings('labels.change_language')}
          </Text>
          <SwitcherComponent<LanguageOption, LanguageOption>
            key={`${selected}-${drawing}`}
            leftLabel={strings('labels.english')}
            rightLabel={strings('labels.arabic')}
            leftValue="english"
            rightValue="arabic"
            switcherValue={selected}
            setSwitcherValue={choose}
            selectedTextColor={colors.white}
            unselectedTextColor={colors.primary}
            selectedBackgroundColor={colors.primary}
            borderColor={colors.primary}
          />
        </View>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: scale(20), paddingTop: verticalScale(25) },
  label: { marginBottom: verticalScale(12) },
});

export default Settings;
