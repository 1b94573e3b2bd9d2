/*
 * Lists the subscription plans with the wallet balance above them and a short guide below, and
 * lets the member pay for a plan from the wallet or go to a UPI top-up. `usePlansPricing` supplies
 * the data, the purchase state and the actions; this component only picks what to draw. It goes
 * through three stages in order: a spinner while loading, a failure page if the first load failed,
 * then the list. The balance and purchase state flow into each `PlanCard`, whose pay action leads
 * back to the hook, and the sheet over the list shows the result.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Plan } from '../../api/records';
import { BannerStripe } from '../../ui/BannerStripe';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { failedFirst, LoadFailedPage } from '../../ui/LoadError';
import { PageDivider } from '../../ui/PageDivider';
import { goldRuled, ScreenHeader } from '../../ui/ScreenHeader';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { PlanActivatedSheet } from './components/PlanActivatedSheet';
import { PlanCard } from './components/PlanCard';
import { usePlansPricing } from './usePlansPricing';

// Measured once per run of the app.
const SIDE_INSET = Dimensions.get('window').width < 360 ? 10 : 14;

/**
 * `as const` keeps each family and icon name as a literal type, so testing `family` in the footer
 * also narrows `icon` to the names of that set. Titles serve as React keys there and must stay
 * distinct.
 */
const HOW_IT_WORKS = [
  {
    family: 'Feather',
    icon: 'gift',
    title: 'EARN FROM REFERRALS',
    line: 'Invite friends & earn wallet rewards',
  },
  {
    family: 'MaterialCommunityIcons',
    icon: 'qrcode-scan',
    title: 'TOP-UP VIA UPI',
    line: 'Scan QR · Pay · Upload screenshot for approval',
  },
  {
    family: 'MaterialCommunityIcons',
    icon: 'wallet',
    title: 'PAY WITH WALLET',
    line: 'All plans purchased using wallet balance only',
  },
  {
    family: 'Feather',
    icon: 'zap',
    title: 'INSTANT ACTIVATION',
    line: 'Plan activates immediately after wallet payment',
  },
] as const;

const HEADER_LOOK = goldRuled({ background: COLORS.navy, title: { letterSpacing: 0.5 } });

/**
 * The index keeps keys distinct even when two entries share a plan id: plan 3 at positions 0 and 2
 * gives `3-0` and `3-2`. The price is that a plan which moves in the list gets a new key, and its
 * row is mounted afresh.
 */
const planKey = (plan: Plan, index: number) => `${plan.plan_id}-${index}`;

export default function PlansPricingScreen() {
  const screen = usePlansPricing();
  const tabSpace = useTabBarSpace();
  const {
    plans,
    balance,
    currentPlanId,
    load,
    purchasingPlan,
    purchaseBusy,
    handlePayWithWallet,
    handleUpiTopup,
  } = screen;

  // Must stay above the early returns below, since React needs the same hooks in the same order at
  // every draw. The dependencies are all the values a card reads besides its plan; leaving one out
  // would keep drawing the old value. The null tests stop a plan without an id from matching when
  // there is no current plan or purchase. `busy` marks only the plan being bought, while `waiting`
  // goes to every card.
  const renderPlan = useCallback(
    (plan: Plan) => (
      <View style={styles.inset}>
        <PlanCard
          plan={plan}
          balance={balance}
          current={currentPlanId !== null && currentPlanId === plan.plan_id}
          busy={purchasingPlan !== null && purchasingPlan === plan.plan_id}
          waiting={purchaseBusy}
          onPay={handlePayWithWallet}
        />
      </View>
    ),
    [balance, currentPlanId, purchasingPlan, purchaseBusy, handlePayWithWallet],
  );

  // Comes before the failure test, so a load in progress shows the spinner and not an error page.
  // The root test id is the same in all three stages, so a test finds the screen whichever one is
  // drawn.
  if (load.loading) {
    return (
      <View style={styles.loading} testID="screen-PlansPricingScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
        <Text style={styles.loadingText}>Loading plans...</Text>
      </View>
    );
  }

  // Made before the failure test because both the failure page and the list header show it.
  const titleBar = (
    <ScreenHeader
      look={HEADER_LOOK}
      icon={
        <Icon
          family="MaterialCommunityIcons"
          name="credit-card-clock-outline"
          size={26}
          color={COLORS.goldLight}
        />
      }
      title="RECHARGE NOW"
      subtitle="Upgrade plan via wallet balance"
    />
  );

  // Nothing loaded yet: the failure, never "no plans" or a balance of ₹0.
  if (failedFirst(load)) {
    return (
      <LoadFailedPage
        load={load}
        stripe
        top={titleBar}
        style={styles.root}
        testID="screen-PlansPricingScreen"
      />
    );
  }

  // The balance is printed as it stands, without grouping or rounding: 1250.5 reads ₹1250.5. The
  // add-money button hands the hook a fixed 500, whatever the balance is.
  const header = (
    <View>
      <BannerStripe />
      {titleBar}
      <View style={[styles.inset, styles.walletCard]}>
        <View style={styles.walletBand}>
          <Icon family="MaterialCommunityIcons" name="wallet" size={26} color={COLORS.goldLight} />
          <View style={styles.walletTexts}>
            <Text style={styles.walletLabel}>WALLET BALANCE</Text>
            <Text style={styles.walletBalance} testID="plans-wallet-balance">
              ₹{String(balance)}
            </Text>
          </View>
          <View style={styles.activeBadge}>
            <Text style={styles.activeText}>ACTIVE</Text>
          </View>
        </View>
        <Pressable role="button" style={styles.addMoney} onPress={() => handleUpiTopup(500)}>
          <Text style={styles.addMoneyText}>ADD MONEY VIA UPI</Text>
        </Pressable>
      </View>
      <PageDivider label="Available Plans" />
    </View>
  );

  // The two icon branches look alike but are needed for the types: each passes names from one icon
  // set, and the Feather branch leaves `family` out.
  const footer = (
    <View>
      <PageDivider label="How It Works" />
      <View style={[styles.inset, styles.howCard]}>
        {HOW_IT_WORKS.map((row) => (
          <View key={row.title} style={styles.howRow}>
            <View style={styles.howIcon}>
              {row.family === 'Feather' ? (
                <Icon name={row.icon} size={18} color={COLORS.navy} />
              ) : (
                <Icon
                  family="MaterialCommunityIcons"
                  name={row.icon}
                  size={18}
                  color={COLORS.navy}
                />
              )}
            </View>
            <View style={styles.howTexts}>
              <Text style={styles.howTitle}>{row.title}</Text>
              <Text style={styles.howLine}>{row.line}</Text>
            </View>
          </View>
        ))}
      </View>
      <BrandFooter look="long" />
    </View>
  );

  // `extraData` joins the values that change a card without changing `plans`, for example
  // `500|3|null|false`. As a string it compares by value, so it differs only when one of them
  // does; a new input to `renderPlan` belongs here too. The sheet sits beside the list, not inside
  // it, so it does not scroll away with the rows.
  return (
    <View style={styles.root} testID="screen-PlansPricingScreen">
      <List
        data={plans}
        keyExtractor={planKey}
        renderItem={renderPlan}
        extraData={`${String(balance)}|${currentPlanId}|${purchasingPlan}|${purchaseBusy}`}
        header={header}
        footer={footer}
        refreshing={load.refreshing}
        onRefresh={load.refresh}
        error={load.error}
        onRetry={load.retry}
        contentContainerStyle={{ paddingBottom: tabSpace }}
        empty={
          <View style={[styles.inset, styles.empty]} testID="plans-empty">
            <Icon
              family="MaterialCommunityIcons"
              name="package-variant-closed"
              size={40}
              color={COLORS.textMuted}
            />
            <Text style={styles.emptyTitle}>NO PLANS AVAILABLE</Text>
            <Text style={styles.emptySub}>Please try again later</Text>
          </View>
        }
      />
      <PlanActivatedSheet sheet={screen.sheet} onClose={screen.closeSuccessModal} />
    </View>
  );
}

/**
 * `inset` is a margin, not padding, because it shares a view with cards that have a background:
 * padding would stretch their surface to the window's edges. `walletCard` hides its overflow so
 * the navy band and the gold button are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: COLORS.bg,
  },
  loadingText: { color: COLORS.textSecondary, fontSize: 14 },
  inset: { marginHorizontal: SIDE_INSET },
  walletCard: {
    marginTop: 14,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS.surface,
  },
  walletBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.navy,
    padding: 16,
  },
  walletTexts: { flex: 1 },
  walletLabel: { color: COLORS.onNavyMuted, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  walletBalance: { color: COLORS.onNavy, fontSize: 26, fontWeight: '900', marginTop: 2 },
  activeBadge: {
    backgroundColor: COLORS.green,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  activeText: { color: COLORS.white, fontSize: 10, fontWeight: '800' },
  addMoney: { backgroundColor: COLORS.gold, paddingVertical: 13, alignItems: 'center' },
  addMoneyText: { color: COLORS.navyDark, fontSize: 14, fontWeight: '900', letterSpacing: 0.5 },
  empty: {
    alignItems: 'center',
    padding: 28,
    gap: 6,
    borderRadius: 14,
    backgroundColor: COLORS.surface,
  },
  emptyTitle: { color: COLORS.navy, fontSize: 15, fontWeight: '900' },
  emptySub: { color: COLORS.textSecondary, fontSize: 13 },
  howCard: { backgroundColor: COLORS.surface, borderRadius: 14, padding: 12, gap: 12 },
  howRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  howIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.goldSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  howTexts: { flex: 1 },
  howTitle: { color: COLORS.navy, fontSize: 13, fontWeight: '800' },
  howLine: { color: COLORS.textSecondary, fontSize: 12, marginTop: 2 },
});
