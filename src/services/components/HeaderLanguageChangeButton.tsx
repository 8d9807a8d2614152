/*
 * Renders an icon button that flips the app between Arabic and English. The locale is read at
 * press time and the opposite one goes to the switch hook, so any locale other than 'ar' leads to
 * 'ar'.
 */
import { TouchableOpacity } from 'react-native';

import { getLocale, strings } from '../../foundation/texts';
import { SupportLanguageChangeIcon } from '../../icons/profile';
import { useLanguageSwitch, type LanguageUpdater } from '../language/useLanguageSwitch';

/**
 * Extends the touch area 15 units past each edge without taking layout space.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

export interface HeaderLanguageChangeButtonProps {
  updateAppLanguage?: LanguageUpdater;
}

/** The support consultant's header button: every press switches to the other language. */
export function HeaderLanguageChangeButton({ updateAppLanguage }: HeaderLanguageChangeButtonProps = {}) {
  const switchLanguage = useLanguageSwitch(updateAppLanguage);
  return (
    <TouchableOpacity
      testID="header-language-change"
      accessibilityRole="button"
      accessibilityLabel={strings('labels.change_language')}
      hitSlop={HIT_SLOP}
      activeOpacity={0.6}
      onPress={() => void switchLanguage(getLocale() === 'ar' ? 'en' : 'ar')}
    >
      <SupportLanguageChangeIcon />
    </TouchableOpacity>
  );
}

export default HeaderLanguageChangeButton;
