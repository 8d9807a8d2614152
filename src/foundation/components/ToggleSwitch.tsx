import { Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';

import { getLocale } from '../texts';

// react-native-web draws its switch's thumb from the left only: in a right-to-left view it is pushed out of
// its track, so in the browser the switch keeps a left-to-right view of its own.
const ownDirection = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/**
 * The platform's on/off switch, with the right-to-left convention on every screen: in Arabic the thumb
 * sits on the left when on. iOS mirrors its switch itself; Android and the browser draw it mirrored.
 */
export function ToggleSwitch({ style, ...props }: SwitchProps) {
  const mirrored = Platform.OS !== 'ios' && getLocale() === 'ar';
  return <Switch {...ownDirection} {...props} style={[style, mirrored && styles.mirrored]} />;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
