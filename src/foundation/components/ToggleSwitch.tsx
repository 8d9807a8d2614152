import { Platform, Switch, type SwitchProps } from 'react-native';

// react-native-web draws its switch's thumb from the left only: in a right-to-left view it is pushed out of
// its track, so in the browser the switch keeps a left-to-right view of its own.
const ownDirection = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/** The platform's on/off switch. */
export function ToggleSwitch(props: SwitchProps) {
  return <Switch {...ownDirection} {...props} />;
}
