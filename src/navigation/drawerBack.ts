import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

// While the drawer is open, Back closes it before it closes any screen under it: the phone's back
// does that through the drawer's own handler, the browser's Back (dispatched to the innermost
// navigator first) would otherwise close the screen behind the open panel.
let drawerOpen = false;

export function noteDrawerOpen(open: boolean): void {
  drawerOpen = open;
}

/** For the navigators under the drawer: a back step passes up to the drawer while it is open. */
export function backToOpenDrawer<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (drawerOpen && action.type === 'GO_BACK') return null;
      return original.getStateForAction(state, action, options);
    },
  };
}
