import type { RootState } from '../../app/store/rootReducer';

export const selectCore = (state: RootState) => state.core;
export const selectInitialLoading = (state: RootState) => state.core.initialLoading;
export const selectNavigator = (state: RootState) => state.core.navigator;
export const selectDeviceInfo = (state: RootState) => state.core.deviceInfo;
export const selectAppVersion = (state: RootState) => state.core.appVersion;
