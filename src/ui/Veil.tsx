import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface VeilProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The dimmed ground behind a sheet: a tap on it closes the sheet. For pointers only: the
 *  sheet's own close button is what screen readers and the keyboard use. */
export function Veil({ onPress, style, testID, children }: VeilProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessible={false}>
      {children}
    </Pressable>
  );
}
