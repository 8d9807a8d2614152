import type { AppDispatch, AppStore } from './store/startStore';

export interface BrowserSuiteProbe {
  getState: AppStore['getState'];
  /** Types of the actions dispatched on the store from outside the reactions (screens, socket, push). */
  actionTypes: string[];
}

/**
 * Lets the browser suites read the store. Only a web export built with EXPO_PUBLIC_E2E_HOOKS=1 has it;
 * the bundler inlines the setting, so other builds drop the branch.
 */
export function exposeStoreToBrowserSuites(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const actionTypes: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Parameters<AppDispatch>[0]) => {
    actionTypes.push((action as { type: string }).type);
    return dispatch(action);
  }) as AppDispatch;
  const probe: BrowserSuiteProbe = { getState: store.getState, actionTypes };
  (globalThis as { __e2eStore?: BrowserSuiteProbe }).__e2eStore = probe;
}
