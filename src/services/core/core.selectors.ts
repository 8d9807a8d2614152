import type { StartState } from '../store/types';

export const selectCore = (state: StartState) => state.core;
export const selectInitialLoading = (state: StartState) => state.core.initialLoading;
export const selectNavigator = (state: StartState) => state.core.navigator;
export const selectDeviceInfo = (state: StartState) => state.core.deviceInfo;
export const selectAppVersion = (state: StartState) => state.core.appVersion;

/** Whether a load of that list is still out: its own loader, which no other reply ends. */
export const selectListLoading = (state: StartState, list: string): boolean =>
  state.core.listLoads?.[list] !== undefined;

/** Whether that list's last load failed and none has gone out since: the list offers to ask again. */
export const selectListLoadFailed = (state: StartState, list: string): boolean =>
  state.core.listLoadsFailed?.[list] === true;
