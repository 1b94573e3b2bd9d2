import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { TabName, TabScreen } from './routes';

/** A nested target: route names from the receiving navigator down to the screen. */
export type RoutePath = readonly [string, ...string[]];

interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * The navigate action for a path: each next name is the child `screen` of the one before,
 * and `params` go to the last. `initial: false` keeps a stack's first screen under a screen
 * opened in a tab that was not built yet. `pop: true` at every step goes back to a route that
 * a stack already holds instead of pushing a second one: from the chat room, `Drawer` is the
 * shell beneath, never a new shell on top.
 */
export function routePathAction(path: RoutePath, params?: object): NavigationAction {
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i -= 1) {
    nested = { screen: path[i], params: nested, initial: false, pop: true };
  }
  return CommonActions.navigate(path[0], nested, { pop: true });
}

/** Opens a nested target, e.g. `Drawer` > `HomeStack` > `HomeWithBottomTab` > `ReferEarn` > `PlansPricing`. */
export function navigatePath(navigation: Dispatcher, path: RoutePath, params?: object): void {
  navigation.dispatch(routePathAction(path, params));
}

/** The path from a screen inside the drawer to a tab, and to one screen of its stack. */
export function tabPath(tab: TabName, screen?: string, fromRoot = false): RoutePath {
  const inner = ['HomeStack', 'HomeWithBottomTab', tab, ...(screen ? [screen] : [])] as const;
  return fromRoot ? ['Drawer', ...inner] : inner;
}

/**
 * Shows the bottom tab and, when `screen` is given, that screen of its stack. Callers in the
 * root stack (over the shell) pass `fromRoot`.
 */
export function navigateToTab<T extends TabName>(
  navigation: Dispatcher,
  tab: T,
  screen?: TabScreen<T>,
  params?: object,
  options: { fromRoot?: boolean } = {},
): void {
  navigatePath(navigation, tabPath(tab, screen, options.fromRoot), screen ? params : undefined);
}
