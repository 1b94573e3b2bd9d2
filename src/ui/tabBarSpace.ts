import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The shell's bottom tab bar floats over the tab screens: its row, its top border and the bottom
// inset (at least 6), with the centre Chats button rising above it. Screens inside the tabs end
// their scrolled content with this much room, so their last control can be brought above it.

export const TAB_BAR_ROW_HEIGHT = 62;
/** The bar's own bottom padding: the safe-area inset, at least 6. */
export const tabBarInset = (bottomInset: number) => Math.max(bottomInset, 6);
/** What the bar covers of the screen's bottom edge. */
export const tabBarHeight = (bottomInset: number) =>
  TAB_BAR_ROW_HEIGHT + 1 + tabBarInset(bottomInset);
// The centre button's rise above the bar, and a little air above that.
const CENTRE_RISE = 14;
const AIR = 12;

/** The room to leave below a tab screen's scrolled content. */
export function useTabBarSpace(): number {
  const insets = useSafeAreaInsets();
  return tabBarHeight(insets.bottom) + CENTRE_RISE + AIR;
}
