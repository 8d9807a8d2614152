import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { strings } from '../../foundation/texts';
import { TAB_LABEL_KEYS } from '../language/tabLabels';
import type { ConsultantRoute } from './routes';

export type RouteParams = Record<string, unknown> | undefined;

export interface RouteRecord {
  name: string;
  params?: RouteParams;
}

/** A whole navigation state to install: each route may carry a nested state. */
export interface NavigationStateInput {
  index: number;
  routes: Array<RouteRecord & { state?: NavigationStateInput }>;
}

/** Moves between screens from code that is not a screen; every operation is safe before the container mounts. */
export interface NavigationService {
  navigate(name: string, params?: RouteParams): void;
  goBack(): void;
  pushView(name: string, params?: RouteParams): void;
  popView(count?: number): void;
  resetStack(state: NavigationStateInput): void;
  setParams(params: Record<string, unknown>): void;
  getCurrentRoute(): RouteRecord | undefined;
  getRoutesInStack(): string[];
}

/** The one reference to the root navigation container; only the container attaches it. */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

const ready = (): boolean => rootNavigationRef.isReady();

/** The stack route that holds the tabs. */
export const TABS_ROUTE: ConsultantRoute = 'Home';

/**
 * The route a name leads to from the root. A tab is named by its label in the active language and sits
 * inside the tabs route, which the root reaches only through that route's nested `screen`.
 */
export function rootTarget(name: string, params?: RouteParams): RouteRecord {
  const isTab = TAB_LABEL_KEYS.some((key) => strings(key) === name);
  if (!isTab) return { name, params };
  return { name: TABS_ROUTE, params: params === undefined ? { screen: name } : { screen: name, params } };
}

export function navigate(name: string, params?: RouteParams): void {
  if (!ready()) return;
  const target = rootTarget(name, params);
  // `pop` returns to a route already in the stack (dropping the screens above it) instead of stacking a copy.
  rootNavigationRef.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
}

export function goBack(): void {
  if (!ready() || !rootNavigationRef.canGoBack()) return;
  rootNavigationRef.goBack();
}

export function pushView(name: string, params?: RouteParams): void {
  if (!ready()) return;
  rootNavigationRef.dispatch(StackActions.push(name, params));
}

export function popView(count = 1): void {
  if (!ready()) return;
  rootNavigationRef.dispatch(StackActions.pop(count));
}

export function resetStack(state: NavigationStateInput): void {
  if (!ready()) return;
  rootNavigationRef.dispatch(CommonActions.reset(state as PartialState<NavigationState>));
}

export function setParams(params: Record<string, unknown>): void {
  if (!ready()) return;
  // Aimed at the deepest focused route (inside "Home", the focused tab), not the root's focused entry.
  const key = rootNavigationRef.getCurrentRoute()?.key;
  rootNavigationRef.dispatch({ ...CommonActions.setParams(params), ...(key ? { source: key } : {}) });
}

export function getCurrentRoute(): RouteRecord | undefined {
  if (!ready()) return undefined;
  const route = rootNavigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as RouteParams } : undefined;
}

export function getRoutesInStack(): string[] {
  if (!ready()) return [];
  return rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export const navigationService: NavigationService = {
  navigate,
  goBack,
  pushView,
  popView,
  resetStack,
  setParams,
  getCurrentRoute,
  getRoutesInStack,
};
