import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';

export interface AppStatusBarProps {
  /** "primary" gives light content; anything else dark content. The app draws under the bar (edge to edge). */
  color?: string;
}

export function statusBarLook(color?: string): { barStyle: StatusBarStyle } {
  return { barStyle: color === 'primary' ? 'light-content' : 'dark-content' };
}

export function AppStatusBar({ color }: AppStatusBarProps) {
  const navigation = useContext(NavigationContext);
  const { barStyle } = statusBarLook(color);

  // A screen coming back into view restores its own bar after another screen changed it.
  useEffect(() => {
    const apply = () => StatusBar.setBarStyle(barStyle);
    apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, barStyle]);

  return <StatusBar barStyle={barStyle} />;
}

export default AppStatusBar;
