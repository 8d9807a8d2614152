import { Ionicons } from '../../foundation/components/iconFonts';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { goBack } from '../navigation/navigationService';
import { selectIsSupportConsultant } from '../store/userRole';
import type { AuthState } from '../../auth/auth.slice';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';

export interface GeneralHeaderProps {
  title?: string;
  /** Whether the back arrow is shown in the left slot. */
  leftIcon?: boolean;
  /** The right slot's content, asked for on each render. */
  rightIcon?: () => ReactNode;
  /** Runs instead of going back when the back arrow is pressed. */
  backHandler?: () => void;
  /** The left slot's content for a support consultant (the language button). */
  languageChangeIcon?: () => ReactNode;
  variant?: 'rounded' | 'flat';
  applyShadow?: boolean;
  backgroundColor?: string;
  /** Colour of the title and the back arrow. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** The whole content of the bar, in place of the slots and the title. */
  children?: ReactNode;
  isSupportConsultant?: boolean;
}

const SLOT_WIDTH = scale(40);

export function GeneralHeader({
  title,
  leftIcon = true,
  rightIcon,
  backHandler,
  languageChangeIcon,
  variant = 'rounded',
  applyShadow = true,
  backgroundColor = colors.white,
  color = colors.text,
  style,
  children,
  isSupportConsultant = false,
}: GeneralHeaderProps) {
  // The language, not the layout direction: the layout only follows it after a restart.
  const arabic = isArabic();
  const barStyle: StyleProp<ViewStyle> = [
    applyShadow && { ...commonStyles.cardShadow, shadowColor: colors.black },
    commonStyles.flexRow,
    styles.bar,
    variant === 'rounded' && styles.rounded,
    { backgroundColor },
    style,
  ];

  if (children !== undefined && children !== null) {
    return (
      <View testID="general-header" style={barStyle}>
        {children}
      </View>
    );
  }

  let leftSlot: ReactNode = null;
  if (isSupportConsultant && languageChangeIcon) {
    leftSlot = languageChangeIcon();
  } else if (leftIcon) {
    leftSlot = (
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={strings('buttons.back')}
        activeOpacity={1}
        onPress={() => (backHandler ? backHandler() : goBack())}
      >
        <Ionicons name="arrow-back" size={24} color={color} style={arabic ? styles.turned : undefined} />
      </TouchableOpacity>
    );
  }

  const titleFont = arabic
    ? commonStyles.fontHeadingRegular(color, '500')
    : commonStyles.fontHeadingMedium(color, '500');

  return (
    <View testID="general-header" style={barStyle}>
      <View testID="header-left-slot" style={styles.slot}>
        {leftSlot}
      </View>
      <Text
        testID="header-title"
        numberOfLines={1}
        style={[titleFont, styles.title, { lineHeight: titleFont.fontSize * (arabic ? 1.7 : 1.4) }]}
      >
        {title ?? ''}
      </Text>
      <View testID="header-right-slot" style={styles.slot}>
        {rightIcon ? rightIcon() : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'space-between',
    height: verticalScale(75),
    paddingTop: verticalScale(20),
    paddingHorizontal: scale(10),
  },
  rounded: { borderBottomLeftRadius: scale(22), borderBottomRightRadius: scale(22) },
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, textAlign: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});

const mapStateToProps = (state: { auth: AuthState }) => ({
  isSupportConsultant: selectIsSupportConsultant(state),
});

/** The header as screens draw it: knows from the store whether the user is a support consultant. */
export const ConnectedGeneralHeader = connect(mapStateToProps, {})(GeneralHeader);

export default ConnectedGeneralHeader;
