import type { Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState, StartState } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** For values read at the moment of a tap, which a component must not redraw for. */
export const useAppStore = useStore.withTypes<Store<RootState>>();

/** For code that runs before the signed-in chunk: its slices may be absent. */
export const useStartSelector = useSelector.withTypes<StartState>();
export const useStartStore = useStore.withTypes<Store<StartState>>();
