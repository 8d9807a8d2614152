import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

import type { Locale } from '../../foundation/texts';
import { updateAppLanguage as updateAppLanguageService } from '../core/core.api';
import { updateAppLanguageSuccess } from '../core/core.actions';
import { rootNavigationRef } from '../navigation/navigationService';
import { useShellServices } from '../navigation/shellServices';
import { useAppDispatch, useStartSelector } from '../store/hooks';
import { switchLanguage } from './languageSwitch';

export type LanguageUpdater = (locale: Locale) => Promise<unknown>;

/** The state of the whole tree, reached from a screen's handle by walking up to the root navigator. */
function rootStateOf(navigation: NavigationProp<ParamListBase> | undefined): unknown {
  if (!navigation) return rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : null;
  let top: NavigationProp<ParamListBase> = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return top.getState();
}

/** The language switch bound to the signed-in user, the store and the platform services. */
export function useLanguageSwitch(updateAppLanguage: LanguageUpdater = updateAppLanguageService) {
  const dispatch = useAppDispatch();
  const user = useStartSelector((state) => state.auth.user);
  const { storage, layoutDirection, restart } = useShellServices();
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const running = useRef(false);

  return useCallback(
    async (locale: Locale, onApplied?: () => void): Promise<boolean> => {
      // One switch at a time: a second press while the server answers would restart twice.
      if (running.current) return false;
      running.current = true;
      try {
        return await switchLanguage(
          {
            locale,
            user,
            updateAppLanguageSuccess: (next) => dispatch(updateAppLanguageSuccess(next)),
            onApplied,
          },
          {
            storage,
            layoutDirection,
            restart,
            updateAppLanguage,
            navigationState: () => rootStateOf(navigation),
          },
        );
      } finally {
        running.current = false;
      }
    },
    [dispatch, user, storage, layoutDirection, restart, navigation, updateAppLanguage],
  );
}
