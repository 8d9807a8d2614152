import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

export interface AppStatusBarProps {
  /** "primary" gives light content on a transparent bar; anything else dark content on white. */
  color?: string;
}

export function statusBarLook(color?: string): { barStyle: StatusBarStyle; backgroundColor: string } {
  return color === 'primary'
    ? { barStyle: 'light-content', backgroundColor: 'transparent' }
    : { barStyle: 'dark-content', backgroundColor: 'white' };
}

export function AppStatusBar({ color }: AppStatusBarProps) {
  const navigation = useContext(NavigationContext);
  const { barStyle, backgroundColor } = statusBarLook(color);

  // A screen coming back into view restores its own bar after another screen changed it.
  useEffect(() => {
    const apply = () => {
      StatusBar.setBarStyle(barStyle);
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
    };
    apply();
    return navigation?.addListener('focus', apply);
  }, [navigation, barStyle, backgroundColor]);

  return <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} translucent />;
}

export default AppStatusBar;
