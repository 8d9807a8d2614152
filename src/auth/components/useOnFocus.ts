import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onFocus` each time the screen comes into view: its first showing and each return from a screen
 * pushed over it. Outside a navigator it runs once, at mounting.
 */
export function useOnFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });

  useEffect(() => {
    let inView = false;
    const enter = () => {
      if (inView) return;
      inView = true;
      latest.current();
    };
    if (!navigation) {
      enter();
      return undefined;
    }
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
