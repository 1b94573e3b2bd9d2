/*
 * Draws one subscription plan as a card with a pay button at its foot. planCardView turns the plan
 * and the wallet balance into ready texts and an enough flag, and the card lays these out without
 * state of its own. A press hands the plan back through onPay, whether or not the wallet covers
 * the price, so the owner decides what follows. The busy and waiting flags also come from the
 * owner and must be cleared there before the button can be pressed again.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Plan } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { planCardView } from '../plans';

interface PlanCardProps {
  plan: Plan;
  /**
   * Passed on raw: planCardView converts it to paise before comparing it with the price.
   */
  balance: unknown;
  /**
   * Only adds the CURRENT badge; the pay button stays usable, so a plan in force can be paid for
   * again.
   */
  current: boolean;
  /**
   * Swaps the button's label for a spinner and blocks presses, even when waiting is false.
   */
  busy: boolean;
  /** a purchase (this plan's or another's) or its confirmation is under way */
  waiting: boolean;
  /**
   * Keep this callback's identity stable between renders, since memo compares props shallowly and
   * a new function redraws the card.
   */
  onPay: (plan: Plan) => void;
}

export const PlanCard = memo(function PlanCard({
  plan,
  balance,
  current,
  busy,
  waiting,
  onPay,
}: PlanCardProps) {
  // With a price of 499 and a balance of 120, both sides become paise (49900 and 12000), enough is
  // false and the button reads "ADD ₹379 & PAY" with a hint below it. At a balance of exactly 499
  // enough is true, the label offers payment from the wallet and hint is null.
  const view = planCardView(plan, balance);
  // A short balance is left out on purpose of this flag: that press is how the member gets to
  // adding money.
  const disabled = busy || waiting;
  return (
    <View style={styles.card} testID={`plan-card-${plan.plan_id}`}>
      <View style={styles.titleRow}>
        <Icon family="MaterialCommunityIcons" name="crown" size={20} color={COLORS.gold} />
        <Text style={styles.name} numberOfLines={1}>
          {plan.plan_name}
        </Text>
        {current ? (
          <View style={styles.currentBadge} testID={`plan-current-${plan.plan_id}`}>
            <Text style={styles.currentText}>CURRENT</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.validity}>{view.validity}</Text>
      <View style={styles.priceRow}>
        <View>
          <Text style={styles.price}>{view.priceText}</Text>
          <Text style={styles.forDays}>{view.forDays}</Text>
        </View>
        <View style={styles.limits}>
          <Text style={styles.limit}>{view.msgLine}</Text>
          <Text style={styles.limit}>{view.connLine}</Text>
        </View>
      </View>
      {view.features.length > 0 ? (
        <View style={styles.features}>
          {view.features.map((feature, index) => (
            <View key={`${index}-${feature}`} style={styles.feature}>
              <Icon name="check" size={14} color={COLORS.green} />
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Pressable
        role="button"
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={() => onPay(plan)}
        style={[
          styles.pay,
          !view.enough && styles.payShort,
          busy && styles.payBusy,
          waiting && !busy && styles.payWaiting,
        ]}
        testID={`plan-pay-${plan.plan_id}`}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.onNavy} />
        ) : (
          <>
            <Icon family="MaterialCommunityIcons" name="wallet" size={18} color={COLORS.onNavy} />
            <Text style={styles.payText}>{view.buttonLabel}</Text>
          </>
        )}
      </Pressable>
      {view.hint ? (
        <View style={styles.hint}>
          <Text style={styles.hintText}>{view.hint}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * In the button's style list later entries win, so payShort replaces the navy of pay. The two
 * opacities exclude each other: 0.6 for the busy card, 0.4 for one that merely waits. The
 * minHeight of 46 keeps the button's height when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    padding: 14,
    marginBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, color: COLORS.navy, fontSize: 17, fontWeight: '800' },
  currentBadge: {
    backgroundColor: COLORS.green,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  currentText: { color: COLORS.white, fontSize: 10, fontWeight: '800' },
  validity: { color: COLORS.textSecondary, fontSize: 12, marginTop: 4 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.border,
    paddingVertical: 10,
    marginVertical: 10,
  },
  price: { color: COLORS.navy, fontSize: 28, fontWeight: '900' },
  forDays: { color: COLORS.textSecondary, fontSize: 12 },
  limits: { alignItems: 'flex-end', gap: 4 },
  limit: { color: COLORS.textPrimary, fontSize: 12, fontWeight: '600' },
  features: { gap: 6, marginBottom: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { color: COLORS.textPrimary, fontSize: 13, flexShrink: 1 },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.navy,
    borderRadius: 10,
    minHeight: 46,
    paddingHorizontal: 12,
  },
  payShort: { backgroundColor: COLORS.navyMid },
  payBusy: { opacity: 0.6 },
  payWaiting: { opacity: 0.4 },
  payText: { color: COLORS.onNavy, fontSize: 14, fontWeight: '800' },
  hint: {
    marginTop: 8,
    backgroundColor: COLORS.warningSoft,
    borderRadius: 8,
    padding: 8,
  },
  hintText: { color: COLORS.warning, fontSize: 12 },
});
