/*
 * Shows a member's plan usage as a narrow strip, and turns it into a red button once the usage is
 * exhausted. A screen passes its record with one of the text sets below; usageBannerText picks the
 * line, while isUsageExhausted separately picks the colours and whether the strip can be pressed.
 * The two decisions rest on different helpers, so a change to the limit rules in the usage module
 * must keep them in agreement.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS } from './colors';
import {
  isDailyLimitReached,
  isMonthlyLimitReached,
  isUsageExhausted,
  shownCount,
  type UsageRecord,
} from './usage';

/**
 * Counts already turned into display strings by shownCount. The text functions insert them as they
 * are and should not calculate with them.
 */
interface UsageCounts {
  daily_count: string;
  daily_limit: string;
  monthly_count: string;
  monthly_limit: string;
}

/**
 * One complete set of lines for a screen. The wording varies per screen, while the order of the
 * cases stays in usageBannerText.
 */
export interface UsageBannerTexts {
  noPlan: string;
  dailyReached: (u: UsageCounts) => string;
  monthlyReached: (u: UsageCounts) => string;
  dailyCount: (u: UsageCounts) => string;
  monthlyCount: (u: UsageCounts) => string;
}

/**
 * With a count of 3 and a limit of 10, dailyCount gives "3/10 connection requests sent today".
 */
export const DISCOVER_USAGE_TEXTS: UsageBannerTexts = {
  noPlan: 'No plan active · Purchase a plan to connect',
  dailyReached: (u) => `Daily limit reached (${u.daily_count}/${u.daily_limit}) · Tap to recharge`,
  monthlyReached: (u) =>
    `Monthly limit reached (${u.monthly_count}/${u.monthly_limit}) · Tap to recharge`,
  dailyCount: (u) => `${u.daily_count}/${u.daily_limit} connection requests sent today`,
  monthlyCount: (u) => `${u.monthly_count}/${u.monthly_limit} requests this month`,
};

/**
 * Differs from the discover set in its limit lines, which name the reset or an upgrade instead of
 * a tap, and in a shorter daily count.
 */
export const CONNECTIONS_USAGE_TEXTS: UsageBannerTexts = {
  noPlan: 'No plan active · Purchase a plan to connect',
  dailyReached: (u) => `Daily limit reached (${u.daily_count}/${u.daily_limit}) · Resets tomorrow`,
  monthlyReached: (u) =>
    `Monthly limit reached (${u.monthly_count}/${u.monthly_limit}) · Upgrade plan`,
  dailyCount: (u) => `${u.daily_count}/${u.daily_limit} requests sent today`,
  monthlyCount: (u) => `${u.monthly_count}/${u.monthly_limit} requests this month`,
};

export const CHAT_USAGE_TEXTS: UsageBannerTexts = {
  noPlan: 'No plan active · Purchase a plan to chat',
  dailyReached: (u) => `Daily limit reached (${u.daily_count}/${u.daily_limit}) · Tap to recharge`,
  monthlyReached: (u) =>
    `Monthly limit reached (${u.monthly_count}/${u.monthly_limit}) · Tap to recharge`,
  dailyCount: (u) => `${u.daily_count}/${u.daily_limit} messages today`,
  monthlyCount: (u) => `${u.monthly_count}/${u.monthly_limit} messages this month`,
};

/** The banner's line for a record, first match wins. */
export function usageBannerText(record: UsageRecord, texts: UsageBannerTexts): string {
  // All four are formatted up front, but the checks below read the raw record, since the formatted
  // values are strings meant for display.
  const counts: UsageCounts = {
    daily_count: shownCount(record.daily_count),
    daily_limit: shownCount(record.daily_limit),
    monthly_count: shownCount(record.monthly_count),
    monthly_limit: shownCount(record.monthly_limit),
  };
  // Comes first because without a plan the counts have no meaning for the reader. Just a literal
  // true matches.
  if (record.no_plan === true) return texts.noPlan;
  // Daily goes before monthly, so when both limits are reached the daily line is shown.
  if (isDailyLimitReached(record)) return texts.dailyReached(counts);
  if (isMonthlyLimitReached(record)) return texts.monthlyReached(counts);
  // Number() accepts a limit that arrives as text: "5" gives 5 and shows the daily line. Null
  // gives 0 and undefined gives NaN; neither is above 0, so those records fall through to the
  // monthly line.
  if (Number(record.daily_limit) > 0) return texts.dailyCount(counts);
  return texts.monthlyCount(counts);
}

interface UsageBannerProps {
  usage: UsageRecord | null | undefined;
  /** The screen's show rule; the banner also needs a record. */
  show?: boolean;
  texts: UsageBannerTexts;
  /** Feather icon of the normal state. */
  icon: 'user-plus' | 'message-square';
  numberOfLines?: 1 | 2;
  /**
   * Called from the danger state alone; the normal strip is a plain view and takes no presses.
   */
  onDangerPress: () => void;
  textSize?: number;
  iconSize?: number;
  /** Where the banner's rules lie; they turn red in the danger state. */
  leftEdge?: boolean;
  rule?: 'top' | 'bottom';
}

export function UsageBanner({
  usage,
  show = true,
  texts,
  icon,
  numberOfLines = 1,
  onDangerPress,
  textSize = 11.5,
  iconSize = 13,
  leftEdge = false,
  rule,
}: UsageBannerProps) {
  // Drawing nothing without a record also lets the code below read usage without further null
  // checks.
  if (!show || !usage) return null;
  const danger = isUsageExhausted(usage);
  const text = usageBannerText(usage, texts);
  const edgeColor = danger ? COLORS.danger : COLORS.navy;
  const ruleColor = danger ? COLORS.danger : COLORS.border;
  // Later entries win in a style array, so the optional edge and rules are laid over the base.
  // Entries that are false or undefined are skipped by React Native.
  const frame = [
    styles.banner,
    danger ? styles.dangerBg : styles.normalBg,
    leftEdge && { borderLeftWidth: 3, borderLeftColor: edgeColor },
    rule === 'bottom' && {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: ruleColor,
    },
    rule === 'top' && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ruleColor },
  ];

  if (!danger) {
    return (
      <View style={frame} testID="usage-banner">
        <Icon name={icon} size={iconSize} color={COLORS.navy} />
        <Text
          numberOfLines={numberOfLines}
          style={[styles.text, styles.normalText, { fontSize: textSize }]}
        >
          {text}
        </Text>
      </View>
    );
  }
  // Keeps the testID of the normal strip, so a lookup finds the banner in either state. The
  // caller's icon gives way to an alert sign, and the pill's word depends on no_plan by the same
  // strict test as the text.
  return (
    <Pressable
      testID="usage-banner"
      role="button"
      onPress={onDangerPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      <Icon name="alert-circle" size={iconSize} color={COLORS.danger} />
      <Text
        numberOfLines={numberOfLines}
        style={[styles.text, styles.dangerText, { fontSize: textSize }]}
      >
        {text}
      </Text>
      <View style={styles.pill}>
        <Icon name="zap" size={10} color="#FFFFFF" />
        <Text style={styles.pillText}>{usage.no_plan === true ? 'PURCHASE' : 'RECHARGE'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  normalBg: { backgroundColor: '#EFF6FF' },
  dangerBg: { backgroundColor: COLORS.dangerSoft },
  pressed: { opacity: 0.85 },
  text: { flex: 1 },
  normalText: { color: COLORS.navy, fontWeight: '700' },
  dangerText: { color: COLORS.danger, fontWeight: '900' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: COLORS.danger,
  },
  pillText: { color: '#FFFFFF', fontSize: 9, fontWeight: '900', letterSpacing: 0.5 },
});
