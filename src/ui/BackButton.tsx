import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { COLORS } from './colors';
import { Icon } from './Icon';

interface BackButtonProps {
  /** In place of going back one screen. */
  onPress?: () => void;
  color?: string;
  size?: number;
}

/** The back arrow of the screens' own header bars. */
export function BackButton({ onPress, color = COLORS.onNavy, size = 22 }: BackButtonProps) {
  const navigation = useNavigation();
  const goBack = () => {
    if (onPress) onPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      accessibilityLabel="Go back"
      role="button"
      testID="header-back"
      hitSlop={10}
      onPress={goBack}
    >
      <Icon name="arrow-left" size={size} color={color} />
    </Pressable>
  );
}
