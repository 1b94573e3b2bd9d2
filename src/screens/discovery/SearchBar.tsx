/*
 * Draws one search field in two forms that share a frame, an optional icon tile and a slot on the
 * right: a text input that reports edits to its caller, or a pressable line that leads to another
 * screen. The form is worked out again from the props on each render, and the divider variant
 * hands its props to the same field. No text is stored here, so the caller must put each change
 * back into the value it passes.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { PageDivider } from '../../ui/PageDivider';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Read by the editable form alone; the pressable line shows the placeholder even when a value is
   * passed.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  editable?: boolean;
  autoFocus?: boolean;
  showIcon?: boolean;
  rightSlot?: ReactNode;
  style?: StyleProp<ViewStyle>;
  navigateTo?: string;
  autoNavigate?: boolean;
}

/** Which form a search field takes: editable only with a change handler to feed. */
export function searchBarForm(props: Pick<SearchBarProps, 'editable' | 'onChangeText'>) {
  // Asking for an input is not enough: { editable: true } without a handler gives 'pressable',
  // because an input whose value nobody updates could not keep what is typed.
  return props.editable === true && typeof props.onChangeText === 'function'
    ? 'editable'
    : 'pressable';
}

/** The search field: an input, or a pressable line that opens the search screen. */
export function SearchBar({
  placeholder = 'Search verified professionals...',
  value = '',
  onChangeText,
  onPress,
  editable = false,
  autoFocus = false,
  showIcon = true,
  rightSlot,
  style,
  navigateTo = 'SearchBarScreen',
  autoNavigate = true,
}: SearchBarProps) {
  // Called before the form is chosen, so both forms run the same hooks in the same order.
  const navigation = useNavigation();
  const icon = showIcon ? (
    <View style={styles.iconTile}>
      <Icon name="search" size={16} color={COLORS.navy} />
    </View>
  ) : null;

  if (searchBarForm({ editable, onChangeText }) === 'editable') {
    return (
      <View style={[styles.frame, style]} testID="search-bar">
        {icon}
        <TextInput
          testID="search-bar-input"
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textMuted}
          returnKeyType="search"
          autoFocus={autoFocus}
        />
        {rightSlot}
      </View>
    );
  }

  const handlePress = () => {
    // A caller's own handler wins and no navigation follows it. With neither a handler nor
    // autoNavigate, a press does nothing.
    if (onPress) return onPress();
    // The cast turns off the route name check, so navigateTo must match a registered screen.
    if (autoNavigate && navigation) navigation.navigate(navigateTo as never);
  };
  return (
    <Pressable
      role="button"
      onPress={handlePress}
      style={[styles.frame, style]}
      testID="search-bar"
    >
      {icon}
      <Text style={styles.hint} numberOfLines={1}>
        {placeholder}
      </Text>
      {rightSlot}
    </Pressable>
  );
}

/** The search field under a labelled divider. */
export function SearchBarWithDivider({
  label = 'Quick Search',
  ...props
}: SearchBarProps & { label?: string }) {
  return (
    <View>
      <PageDivider label={label} />
      <SearchBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginHorizontal: 8,
    paddingHorizontal: 6,
    paddingVertical: 6,
    gap: 8,
    shadowColor: COLORS.navy,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1, fontSize: 13, fontWeight: '600', color: COLORS.navy, paddingVertical: 6 },
  hint: { flex: 1, fontSize: 13, fontWeight: '600', color: COLORS.textMuted },
});
