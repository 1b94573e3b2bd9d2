/*
 * Draws one label-and-value row in one of three layouts, picked by the `look` field of a union of
 * prop types. `InfoRow` handles the plain layout before the value is tested, so a plain row stays
 * on screen with nothing in it, while the other two are reached only once `hasValue` accepts the
 * value. Values arrive as `unknown` and pass through `asText` on their way into a `Text`. No state
 * is kept, so the output follows from the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { COLORS, SLATE_COLORS } from './colors';
import { hasValue } from './format';

type FeatherName = IconName;
type MaterialName = IconName<'MaterialCommunityIcons'>;

/** Own profile screen: icon, label, value; drawn only when the value has a value. */
interface IconRowProps {
  /**
   * Optional here and required in the other two shapes, so a caller that gives no `look` gets the
   * icon layout.
   */
  look?: 'icon';
  /**
   * A plain string, cast to a glyph name where it is drawn: the compiler does not check that the
   * name exists in the chosen font.
   */
  icon: string;
  label: string;
  value: unknown;
  iconColor?: string;
  isLast?: boolean;
  rightIcon?: string;
  /**
   * Left out, it counts as 'feather', since only 'material' is tested for.
   */
  iconType?: 'material' | 'feather';
}

/** Profile details page: the icon in a tinted square; drawn only when the value has a value. */
interface SquareRowProps {
  look: 'square';
  icon: string;
  label: string;
  value: unknown;
  iconColor?: string;
  iconBg?: string;
}

/** Refer and earn: label and value, always drawn. */
interface PlainRowProps {
  look: 'plain';
  label: string;
  value: unknown;
  valueColor?: string;
  isLast?: boolean;
}

export type InfoRowProps = IconRowProps | SquareRowProps | PlainRowProps;

/**
 * `String(null)` would print "null", so null and undefined become empty text first. Other falsy
 * values stay visible: 0 gives "0" and false gives "false".
 */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function InfoRow(props: InfoRowProps) {
  if (props.look === 'plain') {
    return (
      <View style={styles.row}>
        <Text style={styles.plainLabel}>{props.label}</Text>
        <Text
          numberOfLines={1}
          style={[styles.plainValue, { color: props.valueColor || COLORS.navy }]}
        >
          {asText(props.value)}
        </Text>
      </View>
    );
  }
  // Null takes the whole row out, label and icon included. `isLast` is not worked out again: if
  // the last row drops out, the row above it keeps its bottom rule.
  if (!hasValue(props.value)) return null;

  if (props.look === 'square') {
    return (
      <View style={styles.row}>
        <View style={styles.left}>
          <View
            style={[styles.square, { backgroundColor: props.iconBg || SLATE_COLORS.borderLight }]}
          >
            <Icon
              name={props.icon as FeatherName}
              size={14}
              color={props.iconColor || SLATE_COLORS.navy}
            />
          </View>
          <Text style={styles.label}>{props.label}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.value, styles.squareValue]}>
          {asText(props.value)}
        </Text>
      </View>
    );
  }

  // With the other looks returned above, `props` is narrowed to the icon shape. `||` lets an empty
  // colour string fall back to gray as well.
  const color = props.iconColor || SLATE_COLORS.gray;
  return (
    <View style={[styles.row, styles.iconRow, !props.isLast && styles.rule]}>
      <View style={styles.left}>
        {props.iconType === 'material' ? (
          <Icon
            family="MaterialCommunityIcons"
            name={props.icon as MaterialName}
            size={16}
            color={color}
          />
        ) : (
          <Icon name={props.icon as FeatherName} size={16} color={color} />
        )}
        <Text style={styles.label}>{props.label}</Text>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={2} style={[styles.value, styles.iconValue]}>
          {asText(props.value)}
        </Text>
        {props.rightIcon ? (
          <Icon name={props.rightIcon as FeatherName} size={14} color={SLATE_COLORS.grayLight} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The two width caps differ in kind: `squareValue` sits directly in the row, so its 55% is of the
 * row's width, while `iconValue` sits inside `right`, which sizes to its content, and is capped at
 * a fixed 200.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    gap: 10,
  },
  iconRow: { paddingHorizontal: 4 },
  rule: { borderBottomWidth: 1, borderBottomColor: SLATE_COLORS.borderLight },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: SLATE_COLORS.gray, fontSize: 13 },
  value: { color: SLATE_COLORS.textDark, fontSize: 13, fontWeight: '600', textAlign: 'right' },
  iconValue: { maxWidth: 200 },
  squareValue: { maxWidth: '55%' },
  plainLabel: { color: COLORS.textSecondary, fontSize: 12 },
  plainValue: { fontSize: 12, fontWeight: '800' },
});
