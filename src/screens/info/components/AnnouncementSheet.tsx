/*
 * Shows one announcement in full in a modal sheet at the bottom of the screen, with a scroll bar
 * of its own beside the text. The sheet is controlled from outside: the parent owns the
 * announcement, the visibility, the slide position and the scroll measures. Scrolling and layout
 * report partial measures through onMeasures, and the merged result comes back as props to place
 * the scroll bar. The hook at the end holds that state for the parent, which passes its measures
 * and onMeasures on to the sheet.
 */
import { useCallback, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Announcement } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { announcementHasValue, sheetDateChip, validityLine } from '../announcements';
import { AnnouncementChips } from './AnnouncementChips';
import { CustomScrollBar } from './CustomScrollBar';
import { SmartImage } from './SmartImage';
import { Veil } from '../../../ui/Veil';

/**
 * Raw numbers for the scroll bar: how far the body is scrolled, the height of its window, and the
 * full height of what it holds, padding included.
 */
export interface SheetMeasures {
  scrollY: number;
  visible: number;
  content: number;
}

/**
 * Starting state and reset value. Merging spreads into a new object, so this shared constant is
 * not changed.
 */
export const NO_MEASURES: SheetMeasures = { scrollY: 0, visible: 0, content: 0 };

interface AnnouncementSheetProps {
  /**
   * Null renders nothing at all, even while shown is true. To let the sheet slide out with its
   * text, keep the announcement until the slide has ended.
   */
  announcement: Announcement | null;
  /**
   * Shows or hides the modal at once, since its own animation is off. A closing slide can be seen
   * only while this stays true.
   */
  shown: boolean;
  /**
   * Vertical offset of the sheet: 0 is its resting place at the bottom edge, and a value of
   * sheetHeight puts it just below the screen.
   */
  slide: Animated.Value;
  /**
   * Total height of the sheet, including its padding and the safe area at the bottom.
   */
  sheetHeight: number;
  measures: SheetMeasures;
  /**
   * Takes only the measures that changed; the receiver has to merge them, because no single event
   * carries all three.
   */
  onMeasures: (change: Partial<SheetMeasures>) => void;
  onClose: () => void;
}

/** The announcement's full text in a sheet over the screen. */
export function AnnouncementSheet({
  announcement,
  shown,
  slide,
  sheetHeight,
  measures,
  onMeasures,
  onClose,
}: AnnouncementSheetProps) {
  // This hook has to stay above the early return, or the number of hooks would change when an
  // announcement arrives.
  const insets = useSafeAreaInsets();
  if (!announcement) return null;
  const a = announcement;
  // Null when created_at is not given, which removes the calendar chip.
  const created = sheetDateChip(a.created_at);
  // Null without a start date, so an end date alone shows no validity box.
  const validity = validityLine(a.start_date, a.end_date);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onMeasures({ scrollY: event.nativeEvent.contentOffset.y });
  // Reports the height of the scroll view's window, not of its content; that comes from
  // onContentSizeChange.
  const onLayout = (event: LayoutChangeEvent) =>
    onMeasures({ visible: event.nativeEvent.layout.height });

  // The backdrop, the cross, the CLOSE button and the system's back action all call the same
  // onClose, which leaves the closing to the parent. The native scroll indicator is hidden because
  // CustomScrollBar takes its place, fed about once per frame by the 16 ms throttle. With bouncing
  // off, the offset does not run past the ends on iOS. The number chip reads announcement_id alone
  // and has no fallback to another id.
  return (
    <Modal
      accessibilityLabel="Announcement"
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.layer} testID="announcement-sheet">
        <Veil style={styles.backdrop} onPress={onClose} testID="announcement-sheet-backdrop" />
        <Animated.View
          style={[
            styles.sheet,
            { height: sheetHeight, paddingBottom: insets.bottom + 12 },
            { transform: [{ translateY: slide }] },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.head}>
            <AnnouncementChips type={a.type} priority={a.priority} />
            <Pressable
              role="button"
              accessibilityLabel="Close"
              testID="announcement-sheet-x"
              hitSlop={10}
              onPress={onClose}
              style={styles.x}
            >
              <Icon name="x" size={20} color={COLORS.navy} />
            </Pressable>
          </View>
          <View style={styles.bodyFrame}>
            <ScrollView
              showsVerticalScrollIndicator={false}
              bounces={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
              onLayout={onLayout}
              onContentSizeChange={(_, height) => onMeasures({ content: height })}
              contentContainerStyle={styles.body}
              testID="announcement-sheet-body"
            >
              {announcementHasValue(a.img_url) ? (
                <View style={styles.frame}>
                  <SmartImage uri={a.img_url} style={styles.image} />
                </View>
              ) : null}
              {announcementHasValue(a.title) ? (
                <Text style={styles.title}>{String(a.title)}</Text>
              ) : null}
              <View style={styles.meta}>
                {created ? (
                  <View style={styles.metaChip}>
                    <Icon name="calendar" size={11} color={COLORS.textSecondary} />
                    <Text style={styles.metaText}>{created}</Text>
                  </View>
                ) : null}
                {announcementHasValue(a.announcement_id) ? (
                  <View style={styles.metaChip} testID="announcement-sheet-id">
                    <Icon name="hash" size={11} color={COLORS.textSecondary} />
                    <Text style={styles.metaText}>{String(a.announcement_id)}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.rule} />
              <Text style={styles.text}>{a.text ?? ''}</Text>
              {validity ? (
                <View style={styles.validity}>
                  <Text style={styles.validityLabel}>VALIDITY PERIOD</Text>
                  <Text style={styles.validityText}>{validity}</Text>
                </View>
              ) : null}
              <View style={styles.note}>
                <Text style={styles.noteText}>
                  Official announcement issued by Orvanta authorities.
                </Text>
              </View>
            </ScrollView>
            <CustomScrollBar
              scrollHeight={measures.visible}
              contentHeight={measures.content}
              scrollY={measures.scrollY}
            />
          </View>
          <Pressable
            role="button"
            testID="announcement-sheet-close"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>CLOSE</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** Measures kept in the screen: each report replaces its own measure. */
export function useSheetMeasures() {
  const [measures, setMeasures] = useState<SheetMeasures>(NO_MEASURES);
  // Merging from the previous state keeps reports that arrive in the same batch: visible 400
  // followed by content 900 ends as scrollY 0, visible 400, content 900. The empty dependency list
  // keeps the function's identity stable between renders.
  const onMeasures = useCallback(
    (change: Partial<SheetMeasures>) => setMeasures((previous) => ({ ...previous, ...change })),
    [],
  );
  // Call this before a newly opened sheet is laid out. Afterwards it would wipe the two heights,
  // which are reported again only when the layout or content size changes, while scrolling
  // restores scrollY alone.
  const reset = useCallback(() => setMeasures(NO_MEASURES), []);
  return { measures, onMeasures, reset };
}

/**
 * The layer pushes the sheet to the bottom, and the backdrop fills the layer behind it. The body
 * frame takes the height left between the head and the CLOSE button, so long text scrolls while
 * both stay in view. The body's right padding of 12 leaves a strip for the scroll bar.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.border,
    marginBottom: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  x: { marginLeft: 'auto', padding: 4 },
  bodyFrame: { flex: 1 },
  body: { gap: 12, paddingRight: 12, paddingBottom: 12 },
  frame: {
    width: '100%',
    height: 220,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceMuted,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  title: { color: COLORS.navy, fontSize: 20, fontWeight: '900' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  metaChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
  },
  metaText: { color: COLORS.textSecondary, fontSize: 11, fontWeight: '700' },
  rule: { height: 1, backgroundColor: COLORS.border },
  text: { color: COLORS.textPrimary, fontSize: 14, lineHeight: 21, textAlign: 'justify' },
  validity: { padding: 12, borderRadius: 6, backgroundColor: COLORS.goldSoft, gap: 4 },
  validityLabel: { color: COLORS.goldDark, fontSize: 10, fontWeight: '900', letterSpacing: 1 },
  validityText: { color: COLORS.navy, fontSize: 13, fontWeight: '700' },
  note: {
    borderLeftWidth: 3,
    borderLeftColor: COLORS.green,
    backgroundColor: COLORS.successSoft,
    padding: 10,
    borderRadius: 4,
  },
  noteText: { color: COLORS.textPrimary, fontSize: 12 },
  close: {
    marginTop: 10,
    paddingVertical: 13,
    borderRadius: 6,
    backgroundColor: COLORS.navy,
    alignItems: 'center',
  },
  closeText: { color: COLORS.onNavy, fontSize: 13, fontWeight: '900', letterSpacing: 1.5 },
});
