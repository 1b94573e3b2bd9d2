import { View, type ViewProps } from 'react-native';

// On the web gesture handler needs no root of its own (its root is a plain view there), so the
// library stays out of the first bundle and arrives with the signed-in screens that use it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
