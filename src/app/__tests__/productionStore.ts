import type { UnknownAction } from '@reduxjs/toolkit';

import type { Dependencies } from '../../services/store/dependencies';
import type { AppEpic } from '../../services/store/types';
import { loadSignedIn } from '../navigation/signedInLoader';
import { startEpicFamilies } from '../store/rootEpic';
import {
  createStartStore,
  type AppStore,
  type SignedInStore,
  type StartStoreOptions,
} from '../store/startStore';
import { recorderOf } from '../../testing/recorder';
import { createFakeDependencies } from './fakeDependencies';

export interface ProductionStoreOptions {
  dependencies?: Dependencies;
  preloadedState?: StartStoreOptions['preloadedState'];
  /** The start families; the app's own unless a test hands others in. */
  families?: readonly AppEpic[];
}

/**
 * The store as the app builds it: the start store alone, every action it sees recorded. `withChunk`
 * then brings the signed-in chunk the way the app does.
 */
export function startStore(options: ProductionStoreOptions = {}) {
  const actions: UnknownAction[] = [];
  const dependencies = options.dependencies ?? createFakeDependencies();
  const store: AppStore = createStartStore(dependencies, {
    families: [recorderOf(actions), ...(options.families ?? startEpicFamilies)],
    preloadedState: options.preloadedState,
  });
  return { store, actions, dependencies, types: () => actions.map((action) => action.type) };
}

/** Brings the signed-in chunk to a start store, as its first need does in the app. */
export async function withChunk(store: AppStore): Promise<SignedInStore> {
  await loadSignedIn(store);
  return store as unknown as SignedInStore;
}

/** The start store with the signed-in chunk added. */
export async function productionStore(options: ProductionStoreOptions = {}) {
  const built = startStore(options);
  return { ...built, store: await withChunk(built.store) };
}
