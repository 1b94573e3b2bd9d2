/*
 * Presents a bottom sheet telling the member that a plan is missing or a limit is used up, with a
 * way to the plans screen. The kind selects the case, the wording selects the vocabulary, and the
 * usage record supplies the numbers. The sheet holds no state: each way out calls onClose, and the
 * parent must then set visible to false. The purchase button does the same first and calls
 * onPurchase after a delay.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS } from './colors';
import { shownCount, type LimitKind, type UsageRecord } from './usage';
import { Veil } from './Veil';

/**
 * These names are the keys of WORDING. A new one needs an entry there, or the lookup in the
 * component no longer compiles.
 */
export type UsageWording = 'connections' | 'messages';

/**
 * Both entries must keep the same shape, because the component indexes them by case. Subtitles
 * have three cases, but info has two, as daily and monthly share the limit text. The usage labels
 * have no entry for a missing plan, since the row is not drawn then. The const assertion keeps the
 * icon names literal for the Icon component.
 */
const WORDING = {
  connections: {
    subtitle: {
      no_plan: 'Purchase a plan to send connection requests',
      daily: "You've used all connection requests for today",
      monthly: "You've used all connection requests for this month",
    },
    icon: 'user-plus',
    usageLabel: { daily: 'Daily Requests Used', monthly: 'Monthly Requests Used' },
    info: {
      no_plan:
        'You need an active subscription to send connection requests. Purchase a plan to continue connecting with professionals.',
      limit: 'Recharge your plan to continue connecting with more professionals.',
    },
  },
  messages: {
    subtitle: {
      no_plan: 'Purchase a plan to send messages',
      daily: "You've used all messages for today",
      monthly: "You've used all messages for this month",
    },
    icon: 'message-square',
    usageLabel: { daily: 'Daily Messages Used', monthly: 'Monthly Messages Used' },
    info: {
      no_plan:
        'You need an active subscription to send messages. Purchase a plan to continue chatting.',
      limit: 'Recharge your plan to continue chatting and connecting with professionals.',
    },
  },
} as const;

/** The plans screen opens this long after the sheet has closed. */
export const PURCHASE_DELAY_MS = 300;

/**
 * The parent owns everything shown here, including whether the sheet is open. The kind is taken as
 * given and is not compared with the record, so the caller has to pass the one that matches.
 */
interface UsageLimitSheetProps {
  visible: boolean;
  kind: LimitKind;
  wording: UsageWording;
  /** The screen's current record; the usage row follows it while open. */
  usage: UsageRecord | null | undefined;
  onClose: () => void;
  /** Opens the plans screen along the screen's own route. */
  onPurchase: () => void;
  /** The chat room's own size factor. */
  scale?: (x: number) => number;
}

/**
 * The default scale leaves sizes unchanged. With a factor of 1.2 the title would go from 18 to
 * 21.6. Icon and font sizes go through scale, whereas paddings, the round badge and the info
 * text's line height stay fixed.
 */
const same = (x: number) => x;

export function UsageLimitSheet({
  visible,
  kind,
  wording,
  usage,
  onClose,
  onPurchase,
  scale = same,
}: UsageLimitSheetProps) {
  const words = WORDING[wording];
  const noPlan = kind === 'no_plan';
  // A missing plan also ends up as monthly here. That has no visible effect: the subtitle tests
  // noPlan first, and the usage row is left out.
  const period = kind === 'daily' ? 'daily' : 'monthly';
  // Count and limit must be chosen by the same period, or the row would set a daily count against
  // a monthly limit. A null record passes undefined to shownCount, which also supplies the text
  // for that case.
  const used = shownCount(period === 'daily' ? usage?.daily_count : usage?.monthly_count);
  const limit = shownCount(period === 'daily' ? usage?.daily_limit : usage?.monthly_limit);

  // Used by the main button under both of its labels, PURCHASE PLAN and RECHARGE NOW.
  const handleRechargeNow = () => {
    // Closing comes first so that the sheet can slide away while the timer runs. Reversing the
    // order would open the plans screen with the modal still up.
    onClose();
    // The timer keeps the onPurchase from the render in which the button was pressed; a callback
    // passed in later is not picked up.
    setTimeout(onPurchase, PURCHASE_DELAY_MS);
  };

  // The veil, the LATER button and the platform's close request, such as Android's back button,
  // all lead to onClose alone and never to the purchase. The veil is placed before the card, so
  // the card lies above it and a tap on the card does not land on the veil.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Usage limit"
    >
      <View style={styles.root}>
        <Veil testID="usage-sheet-veil" style={styles.veil} onPress={onClose} />
        <View style={styles.card} testID="usage-limit-sheet">
          <View style={styles.head}>
            <LinearGradient colors={['#FFF4D6', '#FFE9B0']} style={styles.badge}>
              <Icon name="zap" size={scale(28)} color={COLORS.navy} />
            </LinearGradient>
            <View style={styles.headTexts}>
              <Text style={[styles.title, { fontSize: scale(18) }]}>
                {noPlan ? 'PLAN REQUIRED' : 'LIMIT REACHED'}
              </Text>
              <Text style={[styles.subtitle, { fontSize: scale(12) }]}>
                {words.subtitle[noPlan ? 'no_plan' : period]}
              </Text>
            </View>
          </View>

          {noPlan ? null : (
            <View style={styles.usageRow}>
              <Icon name={words.icon} size={scale(12)} color={COLORS.navy} />
              <Text style={[styles.usageLabel, { fontSize: scale(11) }]}>
                {words.usageLabel[period]}
              </Text>
              <Text style={[styles.usageValue, { fontSize: scale(12) }]}>{`${used}/${limit}`}</Text>
            </View>
          )}

          <View style={styles.info}>
            <Icon
              family="MaterialCommunityIcons"
              name="information"
              size={scale(14)}
              color={COLORS.verified}
            />
            <Text style={[styles.infoText, { fontSize: scale(11.5) }]}>
              {noPlan ? words.info.no_plan : words.info.limit}
            </Text>
          </View>

          <View style={styles.buttons}>
            <Pressable role="button" onPress={onClose} style={styles.later}>
              <Text style={[styles.laterText, { fontSize: scale(12) }]}>LATER</Text>
            </Pressable>
            <Pressable role="button" onPress={handleRechargeNow} style={styles.mainButton}>
              <LinearGradient
                colors={[COLORS.gold, COLORS.goldLight, COLORS.gold]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.mainFill}
              >
                <Icon name="zap" size={scale(13)} color={COLORS.navyDark} />
                <Text style={[styles.mainText, { fontSize: scale(12) }]}>
                  {noPlan ? 'PURCHASE PLAN' : 'RECHARGE NOW'}
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the card to the bottom edge, and the veil fills the root by absolute position
 * without taking part in the layout. The main button has twice the flex of LATER, so it gets about
 * two thirds of the row, and its hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 3,
    borderTopColor: COLORS.gold,
    padding: 22,
    gap: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, gap: 4 },
  title: { color: COLORS.navy, fontWeight: '900', letterSpacing: 1 },
  subtitle: { color: COLORS.textSecondary },
  usageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#EDF2F7',
    borderLeftWidth: 3,
    borderLeftColor: COLORS.danger,
  },
  usageLabel: { flex: 1, color: COLORS.textSecondary, fontWeight: '700' },
  usageValue: { color: COLORS.navy, fontWeight: '900' },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#E7F1FF',
  },
  infoText: { flex: 1, color: COLORS.verified, lineHeight: 17 },
  buttons: { flexDirection: 'row', gap: 10 },
  later: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: '#FFFFFF',
  },
  laterText: { color: COLORS.textSecondary, fontWeight: '800' },
  mainButton: { flex: 2, borderRadius: 10, overflow: 'hidden' },
  mainFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 13,
  },
  mainText: { color: COLORS.navyDark, fontWeight: '900', letterSpacing: 0.5 },
});
