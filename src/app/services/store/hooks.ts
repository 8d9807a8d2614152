/*
 * Binds the react-redux hooks to this store's dispatch and root state types for its components.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../shell/store/createAppStore';
import type { RootState } from '../../shell/store/rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
