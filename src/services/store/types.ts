import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';

import type { Dependencies } from './dependencies';
import type { RootState } from '../../app/store/rootReducer';

export type { Dependencies } from './dependencies';
export type { RootState } from '../../app/store/rootReducer';

/** A reaction (or a family of them): actions in, actions out, with the ports at hand. */
export type AppEpic = Epic<Action, Action, RootState, Dependencies>;
