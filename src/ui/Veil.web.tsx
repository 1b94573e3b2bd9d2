import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface VeilProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The dimmed ground behind a sheet: a tap on it closes the sheet. A plain view here, not a
 *  pressable: the browser's modal focus trap would otherwise put the focus on it. */
export function Veil({ onPress, style, testID, children }: VeilProps) {
  return (
    <View
      style={style}
      testID={testID}
      aria-hidden={!children}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    >
      {children}
    </View>
  );
}
