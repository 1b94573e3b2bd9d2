import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

// Every icon of the app is drawn here, so the families and their fonts are one decision.
// Glyph names are written out as string literals where they are used.

interface CommonProps {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export type IconProps = CommonProps &
  (
    | { family?: 'Feather'; name: keyof typeof Feather.glyphMap }
    | { family: 'MaterialCommunityIcons'; name: keyof typeof MaterialCommunityIcons.glyphMap }
    | { family: 'Ionicons'; name: keyof typeof Ionicons.glyphMap }
    | { family: 'MaterialIcons'; name: keyof typeof MaterialIcons.glyphMap }
  );

export type IconFamily = NonNullable<IconProps['family']>;

export function Icon(props: IconProps) {
  const { size, color, style, testID, accessibilityLabel } = props;
  const common = { size, color, style, testID, accessibilityLabel };
  switch (props.family) {
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons name={props.name} {...common} />;
    case 'Ionicons':
      return <Ionicons name={props.name} {...common} />;
    case 'MaterialIcons':
      return <MaterialIcons name={props.name} {...common} />;
    default:
      return <Feather name={props.name} {...common} />;
  }
}
