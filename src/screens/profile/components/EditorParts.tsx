/*
 * Supplies the building blocks of a profile editor: numbered cards, labelled text inputs, two
 * notices for a verified profile and a live preview. None of them keeps state; they draw what the
 * props say, and typed text leaves through onChangeText and comes back as value. Locking is passed
 * to each part separately: a card only shows a lock in its header, and an input has to be told
 * itself to refuse typing. The preview takes the name and role from the user record and the rest
 * from separate props, so it follows the entries as long as the parent passes the current ones.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { SessionUser } from '../../../api/records';
import { SLATE_EDITOR_COLORS as C } from '../../../ui/colors';
import { Icon, type IconProps } from '../../../ui/Icon';

/**
 * Extract picks the member of IconProps whose family may be left out, which limits the names to
 * those that Icon accepts without a family.
 */
type FeatherName = Extract<IconProps, { family?: 'Feather' }>['name'];

/** A numbered card with a navy header bar. */
export function SectionCard({
  number,
  title,
  locked,
  children,
}: {
  /**
   * Shown in the round badge and also part of the card's testID, so two cards on one screen need
   * different numbers to be told apart.
   */
  number: number;
  title: string;
  /**
   * Adds the header's lock and nothing else. The children stay as they are, so each input or
   * button inside needs its own locked flag.
   */
  locked: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={`editor-section-${number}`}>
      <View style={styles.cardHead}>
        <View style={styles.number}>
          <Text style={styles.numberText}>{number}</Text>
        </View>
        <Text style={styles.cardTitle}>{title}</Text>
        {locked ? <Icon name="lock" size={13} color={C.gold} /> : null}
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * Only these three props are taken over from TextInput. Anything else, such as maxLength, has to
 * be added to the list before a caller can pass it.
 */
interface FormInputProps extends Pick<
  TextInputProps,
  'autoCapitalize' | 'keyboardType' | 'multiline'
> {
  label: string;
  value: string;
  /**
   * The input is controlled: the parent has to put the text it gets here back into value, or the
   * typing will not stay.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  icon: FeatherName;
  /**
   * Stops typing and greys the row, but the text stays visible. The lock icon needs lockMark as
   * well.
   */
  locked: boolean;
  /** Shows a small lock at the end while locked. */
  lockMark?: boolean;
  testID?: string;
}

export function FormInput({
  label,
  value,
  onChangeText,
  placeholder,
  icon,
  locked,
  lockMark,
  multiline,
  testID,
  ...rest
}: FormInputProps) {
  // editable and readOnly state the same rule in opposite terms, so change them together.
  // multiline is taken out of the rest because it also drives the layout: the icon and text move
  // to the top and the input grows to at least 80. What remains in rest is autoCapitalize and
  // keyboardType, spread last.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[styles.inputRow, multiline && styles.inputRowTall, locked && styles.inputLocked]}
      >
        <Icon name={icon} size={15} color={C.gray} style={multiline ? styles.topIcon : null} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={C.grayLight}
          editable={!locked}
          readOnly={locked}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline && styles.inputTall, locked && styles.muted]}
          testID={testID}
          {...rest}
        />
        {locked && lockMark ? <Icon name="lock" size={13} color={C.grayLight} /> : null}
      </View>
    </View>
  );
}

/**
 * Takes no props and checks nothing: the parent decides when the profile counts as verified and
 * renders this only then.
 */
export function LockBanner() {
  return (
    <View style={styles.banner} testID="editor-lock-banner">
      <View style={styles.lockCircle}>
        <Icon name="lock" size={16} color={C.white} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.bannerTitle}>Profile Verified & Locked</Text>
        <Text style={styles.bannerText}>
          Your account has been verified. Verified profiles cannot be edited. Please contact the
          admin for any changes.
        </Text>
      </View>
    </View>
  );
}

/**
 * A centred version of the lock notice that reuses the banner's text styles. It blocks nothing by
 * itself, and showing it is up to the parent.
 */
export function LockedFooter() {
  return (
    <View style={styles.lockedFooter} testID="editor-locked-footer">
      <View style={[styles.lockCircle, styles.lockCircleLarge]}>
        <Icon name="lock" size={22} color={C.white} />
      </View>
      <Text style={styles.bannerTitle}>Profile Verified</Text>
      <Text style={[styles.bannerText, styles.center]}>
        Verified profiles cannot be edited. Please contact the admin for any changes.
      </Text>
    </View>
  );
}

interface PreviewCardProps {
  /**
   * Null is allowed: the name then falls back to a sample text and the role line is left out.
   */
  user: SessionUser | null;
  /**
   * Goes to Image as a uri. Null or an empty string shows the account icon in the frame.
   */
  primaryPhoto: string | null;
  /**
   * Cut to three lines in the preview; when empty, its block is left out and takes no space.
   */
  about: string;
  experience: string;
  cityName: string;
  stateName: string;
  /**
   * Declared after the state but printed before it: the place line runs city, district, state.
   */
  districtName: string;
}

/** The card as others will see it, following the entries as they are typed. */
export function PreviewCard(props: PreviewCardProps) {
  // Trimming has to come before the filter, so that a part made only of spaces becomes empty and
  // is dropped with its comma. City " Pune ", an empty district and state "Maharashtra" give
  // "Pune, Maharashtra". With all three blank the result is an empty string, and the pin goes away
  // together with the text.
  const place = [props.cityName, props.districtName, props.stateName]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.previewCard} testID="editor-preview">
      <LinearGradient colors={[C.navy, C.navyMid]} style={styles.previewHead}>
        <Icon family="MaterialCommunityIcons" name="account-check" size={16} color={C.gold} />
        <Text style={styles.previewHeadText}>HOW YOUR PROFILE WILL APPEAR</Text>
      </LinearGradient>
      <View style={styles.previewBody}>
        <View style={styles.previewRow}>
          <View style={styles.previewFrame}>
            {props.primaryPhoto ? (
              <Image source={{ uri: props.primaryPhoto }} style={styles.previewPhoto} />
            ) : (
              <Icon family="MaterialCommunityIcons" name="account" size={34} color={C.grayLight} />
            )}
          </View>
          <View style={styles.flex}>
            <View style={styles.nameRow}>
              <Text style={styles.previewName} numberOfLines={1}>
                {props.user?.name || 'Your Name'}
              </Text>
              <Icon
                family="MaterialCommunityIcons"
                name="check-decagram"
                size={16}
                color={C.blue}
              />
            </View>
            {props.user?.role_name ? (
              <Text style={styles.previewRole}>{props.user.role_name}</Text>
            ) : null}
            {place ? (
              <View style={styles.nameRow}>
                <Icon name="map-pin" size={11} color={C.gray} />
                <Text style={styles.previewPlace} testID="editor-preview-place">
                  {place}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        {props.about ? (
          <Text style={styles.previewAbout} numberOfLines={3}>
            {props.about}
          </Text>
        ) : null}
        {props.experience ? (
          <View style={styles.stat}>
            <Icon family="MaterialCommunityIcons" name="briefcase" size={14} color={C.gold} />
            <Text style={styles.statLabel}>Experience</Text>
            <Text style={styles.statValue}>{props.experience}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The large circle is layered over lockCircle and changes only its size, from 32 to 48, with the
 * radius at half of that to keep it round. The preview photo is a 60 by 60 square that looks round
 * because its frame has radius 30 and hides the overflow, so frame and photo sizes must change
 * together. The minWidth of 0 in flex lets long text shrink inside its row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  center: { textAlign: 'center' },
  card: {
    backgroundColor: C.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: C.navy,
  },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: C.navyDeep, fontSize: 12, fontWeight: '900' },
  cardTitle: { flex: 1, color: C.white, fontSize: 14, fontWeight: '800' },
  cardBody: { padding: 14, gap: 14 },
  field: { gap: 6 },
  label: { color: C.navy, fontSize: 12, fontWeight: '800' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  inputRowTall: { alignItems: 'flex-start', paddingVertical: 10 },
  inputLocked: { backgroundColor: C.surfaceAlt },
  topIcon: { marginTop: 2 },
  input: { flex: 1, minWidth: 0, color: C.textDark, fontSize: 14, paddingVertical: 11 },
  inputTall: { minHeight: 80, paddingVertical: 0 },
  muted: { color: C.gray },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: C.redSoft,
    borderLeftWidth: 4,
    borderLeftColor: C.red,
  },
  lockCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockCircleLarge: { width: 48, height: 48, borderRadius: 24 },
  bannerTitle: { color: C.red, fontSize: 14, fontWeight: '900' },
  bannerText: { color: C.textDark, fontSize: 12, lineHeight: 18, marginTop: 2 },
  lockedFooter: {
    alignItems: 'center',
    gap: 6,
    padding: 18,
    borderRadius: 14,
    backgroundColor: C.redSoft,
  },
  previewCard: {
    backgroundColor: C.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    overflow: 'hidden',
  },
  previewHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  previewHeadText: { color: C.white, fontSize: 12, fontWeight: '900', letterSpacing: 1 },
  previewBody: { padding: 14, gap: 10 },
  previewRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  previewFrame: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewPhoto: { width: 60, height: 60 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  previewName: { flexShrink: 1, color: C.navy, fontSize: 16, fontWeight: '900' },
  previewRole: { color: C.gray, fontSize: 12, marginTop: 2 },
  previewPlace: { color: C.gray, fontSize: 12 },
  previewAbout: { color: C.textDark, fontSize: 12.5, lineHeight: 18 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statLabel: { color: C.gray, fontSize: 12 },
  statValue: { color: C.navy, fontSize: 13, fontWeight: '800' },
});
