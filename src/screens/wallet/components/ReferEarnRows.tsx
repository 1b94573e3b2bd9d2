/*
 * Draws the two kinds of list row for refer and earn: a reward that can be ticked and a past
 * referral that is only read. Neither row holds state. A reward row is told whether it is ticked
 * and reports a press by reward id, so the choice lives with the owner and shows only once the
 * owner passes selected back. Amounts, names and dates become text in the referral helpers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Referral, ReferralReward } from '../../../api/records';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { referralRowView, rewardAmountText } from '../referral';

/**
 * Shared by the ticked row's left edge, name and amount, so the three stay the same colour.
 */
const SELECTED_BLUE = '#0B5ED7';

interface RewardRowProps {
  reward: ReferralReward;
  /**
   * Decides the tick, the colours and aria-checked together, so what is seen and what is announced
   * agree.
   */
  selected: boolean;
  /**
   * Receives null for a reward without an id; selectedRewardOf treats null as no choice and falls
   * back to the first reward.
   */
  onSelect: (rewardId: string | null) => void;
  testID: string;
}

/**
 * Because onSelect is given the id, one stable callback can serve a whole list; a fresh function
 * per render would defeat memo.
 */
export const RewardRow = memo(function RewardRow({
  reward,
  selected,
  onSelect,
  testID,
}: RewardRowProps) {
  // Pressing a ticked row sends the same id again rather than null, so this row has no untick of
  // its own.
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      testID={testID}
      onPress={() => onSelect(reward.reward_id ?? null)}
      style={[styles.rewardRow, selected && styles.rewardSelected]}
    >
      <View style={[styles.box, selected && styles.boxSelected]}>
        {selected ? <Icon name="check" size={12} color={COLORS.white} /> : null}
      </View>
      <View style={styles.rewardTexts}>
        <Text numberOfLines={1} style={[styles.rewardName, selected && styles.blue]}>
          {reward.reward_name}
        </Text>
        <Text numberOfLines={1} style={styles.rewardCode}>
          {reward.reward_code}
        </Text>
      </View>
      <Text style={[styles.rewardAmount, selected && styles.blue]}>{rewardAmountText(reward)}</Text>
    </Pressable>
  );
});

export function ReferralRow({ referral }: { referral: Referral }) {
  // A referral without a name shows "U" and "User", and a date that can't be read shows a dash.
  // The reward is printed as it came, so "50.00" gives "+₹50.00" here, while rewardAmountText
  // would give ₹50; a missing amount gives "+₹0".
  const view = referralRowView(referral);
  return (
    <View style={styles.referralRow} testID="referral-row">
      <View style={styles.initial}>
        <Text style={styles.initialText}>{view.initial}</Text>
      </View>
      <Text numberOfLines={1} style={styles.referralName}>
        {view.name}
      </Text>
      <Text style={styles.referralDate}>{view.date}</Text>
      <Text style={styles.referralReward}>{view.reward}</Text>
    </View>
  );
}

/**
 * Each reward row carries the 3-point left border, transparent until ticked, so ticking changes
 * its colour without shifting the content.
 */
const styles = StyleSheet.create({
  rewardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.surfaceMuted,
    borderLeftWidth: 3,
    borderLeftColor: 'transparent',
  },
  rewardSelected: { backgroundColor: '#E7F1FF', borderLeftColor: SELECTED_BLUE },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: COLORS.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: { backgroundColor: COLORS.navy },
  rewardTexts: { flex: 1, minWidth: 0 },
  rewardName: { color: COLORS.textPrimary, fontSize: 13, fontWeight: '700' },
  rewardCode: { color: COLORS.textMuted, fontSize: 11, marginTop: 2 },
  rewardAmount: { color: COLORS.navy, fontSize: 14, fontWeight: '800' },
  blue: { color: SELECTED_BLUE },
  referralRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: COLORS.surface,
    borderTopWidth: 1,
    borderTopColor: COLORS.surfaceMuted,
  },
  initial: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: COLORS.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: COLORS.white, fontSize: 13, fontWeight: '800' },
  referralName: { flex: 1, color: COLORS.textPrimary, fontSize: 13, fontWeight: '600' },
  referralDate: { width: 64, color: COLORS.textSecondary, fontSize: 12 },
  referralReward: {
    minWidth: 56,
    textAlign: 'right',
    color: COLORS.green,
    fontSize: 13,
    fontWeight: '800',
  },
});
