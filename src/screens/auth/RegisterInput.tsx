/*
 * Draws the registration form's fields in two layers. FieldFrame gives the label, border and
 * colours around whatever input it is handed, and RegisterInput fills it with icons and a
 * controlled TextInput. Text and focus both live with the caller: a field reports its key when it
 * gains focus and null when it loses it, then compares the returned key with its own to decide
 * whether it is highlighted.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../../ui/Icon';
import { AUTH_COLORS } from '../../ui/colors';
import { fontScale, moderateScale, REGISTER_SIZES } from './registerMetrics';

/**
 * Null, like a missing value, leaves the frame in its plain or focused look.
 */
export type StatusType = 'valid' | 'invalid' | null;

type FeatherName = IconName;
type MciName = IconName<'MaterialCommunityIcons'>;

interface FieldFrameProps {
  /**
   * When it is left out, no label is drawn, which suits a field that has a section header above
   * it.
   */
  label?: string;
  focused: boolean;
  statusType?: StatusType;
  extraStyle?: StyleProp<ViewStyle>;
  left: ReactNode;
  right?: ReactNode;
  children: ReactNode;
}

/** A label over a frame whose look follows focus and status. */
export function FieldFrame({
  label,
  focused,
  statusType,
  extraStyle,
  left,
  right,
  children,
}: FieldFrameProps) {
  // Later styles win. An invalid field with focus gets the red border and soft red background but
  // keeps the shadow of the focused style, which invalid does not set. The caller's extraStyle
  // comes last and can override them all.
  return (
    <View style={styles.group}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.frame,
          focused && styles.focused,
          statusType === 'valid' && styles.valid,
          statusType === 'invalid' && styles.invalid,
          extraStyle,
        ]}
      >
        {left}
        {children}
        {right}
      </View>
    </View>
  );
}

export interface RegisterInputProps {
  label: string;
  /**
   * A plain string that is cast further down, so the compiler does not catch a misspelt name. It
   * must exist in the family chosen by iconLib.
   */
  icon: string;
  iconLib?: 'feather' | 'material';
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  /**
   * Decides whether there is a button at all; without it the press handler, test id and label have
   * no effect.
   */
  rightIcon?: FeatherName;
  onRightIconPress?: () => void;
  rightTestID?: string;
  /** What the icon button does, for screen readers. */
  rightIconLabel?: string;
  /**
   * Must be unique within the form, otherwise two frames light up together.
   */
  fieldKey: string;
  focusedField: string | null;
  /**
   * Gets this field's key on focus and null on blur.
   */
  onFocusChange: (key: string | null) => void;
  busy: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  maxLength?: number;
  statusType?: StatusType;
  testID: string;
}

/** One text field of the registration form. */
export function RegisterInput({
  label,
  icon,
  iconLib = 'feather',
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  secureTextEntry,
  rightIcon,
  onRightIconPress,
  rightTestID,
  rightIconLabel,
  fieldKey,
  focusedField,
  onFocusChange,
  busy,
  extraStyle,
  maxLength,
  statusType,
  testID,
}: RegisterInputProps) {
  const focused = focusedField === fieldKey;
  const iconColor = focused ? AUTH_COLORS.deepBlueMid : AUTH_COLORS.textMuted;
  // The family picks the size too: 20 for the material icons and 18 for the default ones.
  const left =
    iconLib === 'material' ? (
      <Icon family="MaterialCommunityIcons" name={icon as MciName} size={20} color={iconColor} />
    ) : (
      <Icon name={icon as FeatherName} size={18} color={iconColor} />
    );
  // Null when no icon is given, so the frame's gap is not spent on an empty element.
  const right = rightIcon ? (
    <Pressable
      testID={rightTestID}
      role="button"
      accessibilityLabel={rightIconLabel}
      hitSlop={8}
      onPress={onRightIconPress}
    >
      <Icon name={rightIcon} size={18} color={AUTH_COLORS.textSec} />
    </Pressable>
  ) : null;

  // The busy flag locks typing alone; the right-hand button still works, so a password can be
  // shown or hidden during a request.
  return (
    <FieldFrame
      label={label}
      focused={focused}
      statusType={statusType}
      extraStyle={extraStyle}
      left={left}
      right={right}
    >
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={AUTH_COLORS.textMuted}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        editable={!busy}
        onFocus={() => onFocusChange(fieldKey)}
        onBlur={() => onFocusChange(null)}
        style={styles.input}
      />
    </FieldFrame>
  );
}

/**
 * Exported so that an input placed directly in a FieldFrame looks the same as the others. It has
 * to stand above the private styles, which read fieldStyles.input while the module loads; in the
 * opposite order that would throw.
 */
export const fieldStyles = StyleSheet.create({
  input: { flex: 1, fontSize: fontScale(15), color: AUTH_COLORS.text, paddingVertical: 0 },
});

/**
 * Most sizes pass through the scaling helpers, while border widths and shadows stay fixed.
 */
const styles = StyleSheet.create({
  group: { marginBottom: moderateScale(14) },
  label: {
    fontSize: fontScale(10.5),
    fontWeight: '700',
    letterSpacing: 1.3,
    color: AUTH_COLORS.textMuted,
    marginBottom: moderateScale(6),
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    height: REGISTER_SIZES.fieldHeight,
    paddingHorizontal: moderateScale(14),
    borderRadius: moderateScale(14),
    borderWidth: 1.5,
    borderColor: AUTH_COLORS.border,
    backgroundColor: '#FFFFFF',
    shadowColor: '#0F172A',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.04,
    shadowRadius: 3,
    elevation: 1,
  },
  focused: {
    borderColor: AUTH_COLORS.deepBlueFocus,
    backgroundColor: AUTH_COLORS.deepBlueSoft,
    shadowColor: AUTH_COLORS.deepBlueFocus,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 3,
  },
  valid: { borderColor: AUTH_COLORS.success, backgroundColor: AUTH_COLORS.successSoft },
  invalid: { borderColor: AUTH_COLORS.red, backgroundColor: AUTH_COLORS.redSoft },
  input: fieldStyles.input,
});
