/*
 * Shows the member's referral code, wallet balance, rewards and past referrals, with buttons to
 * copy or share the code and to recharge or top up. `useReferEarn` owns the data and the actions;
 * the component draws a spinner, a failure page or the full list, in that order of tests. The
 * whole page is one `List`: the referrals are its rows, and all the other sections sit in its
 * header and footer so that everything scrolls together. Picking a reward goes back to the hook
 * through `selectReward`, and the next draw shows the choice in the rewards table and the footer.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Referral } from '../../api/records';
import { BannerStripe } from '../../ui/BannerStripe';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { InfoRow } from '../../ui/InfoRow';
import { List } from '../../ui/List';
import { failedFirst, LoadFailedPage } from '../../ui/LoadError';
import { PageDivider } from '../../ui/PageDivider';
import { goldRuled, ScreenHeader } from '../../ui/ScreenHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { UnverifiedBanner } from '../../ui/UnverifiedBanner';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { ReferralRow, RewardRow } from './components/ReferEarnRows';
import { useReferEarn } from './useReferEarn';

// Read once: the layout does not follow rotation.
const NARROW = Dimensions.get('window').width < 360;
/**
 * The side padding of every `inset` block, rows included, so header sections and referral rows
 * share the same edges. A window 320 wide leaves 304 for content; one 400 wide leaves 380.
 */
const SIDE = NARROW ? 8 : 10;
// The bottom bar floats over the tab screens.

const HEADER_LOOK = goldRuled({ title: { letterSpacing: 1 } });

/**
 * Uses the referral's own id where there is one, so a row keeps its identity when the list is
 * reordered or grows. A missing, empty or zero id falls back to the position: id 42 gives `42`,
 * and no id at index 3 gives `row-3`. The prefix keeps a fallback from colliding with a referral
 * whose numeric id equals that index.
 */
const referralKey = (referral: Referral, index: number) =>
  referral.referral_id ? String(referral.referral_id) : `row-${index}`;

/**
 * The pill beside a section title. Its minimum width of 22 keeps a single digit from shrinking it
 * to a sliver; longer counts widen it.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.countBadge}>
      <Text style={styles.countText}>{count}</Text>
    </View>
  );
}

/**
 * All hooks run before the first early return, because React needs them in the same order at every
 * draw. A new hook belongs above the loading test, not next to the part that uses it.
 */
export default function ReferEarnScreen() {
  const screen = useReferEarn();
  const tabSpace = useTabBarSpace();
  // `selectedReward` is matched against the entries of `rewards` by reference, not by id. A copy
  // with the same fields would leave every row unmarked, though its name would still appear in the
  // footer, so the hook has to hand out the very object from the list.
  const { rewards, referrals, selectedReward, selectReward } = screen;
  // The empty dependency list is right because a row depends on nothing but its referral. Anything
  // else read here, such as the selected reward, would have to be listed, or rows would go on
  // showing the value from the first draw.
  const renderReferral = useCallback(
    (referral: Referral) => (
      <View style={styles.inset}>
        <ReferralRow referral={referral} />
      </View>
    ),
    [],
  );

  const { load } = screen;
  // Tested before the failure, so a load in progress shows the spinner. `loading` only centres its
  // content; the full height and background come from `root`, which is why both styles are given.
  if (load.loading) {
    return (
      <View style={[styles.root, styles.loading]} testID="screen-ReferEarnScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  // Shared by the failure page and the list header, so the title stays the same whichever of the
  // two is drawn.
  const titleBar = (
    <ScreenHeader
      look={HEADER_LOOK}
      icon={<Icon family="MaterialCommunityIcons" name="gift" size={26} color={COLORS.gold} />}
      title="REFER & EARN"
      subtitle="Invite friends · Earn rewards"
    />
  );

  // Nothing loaded yet: the failure, never a wallet of ₹0 and no referrals.
  if (failedFirst(load)) {
    // Returning here keeps the sections below from being built on data that never arrived; from
    // this point on, a zero balance can be drawn as a real figure.
    return (
      <LoadFailedPage
        load={load}
        stripe
        top={titleBar}
        style={styles.root}
        testID="screen-ReferEarnScreen"
      />
    );
  }

  // One text for both places that show the balance, the wallet card and the statistics, so they
  // cannot disagree. A null or undefined balance reads ₹0; other values are printed without
  // rounding or grouping, so 250.5 reads ₹250.5.
  const balanceText = `₹${String(screen.balance ?? 0)}`;

  // Sections with nothing to show are left out: the rewards table without rewards, the history
  // heading without referrals. That heading and its column titles have to stay last, because the
  // list draws the referral rows straight after the header and they serve as the table's body. The
  // DATE title has a fixed width, so a change to it or to the columns of `ReferralRow` needs a
  // look at the other. An empty referral code shows as `...`, and the share button is disabled
  // while `sharing` is on.
  const header = (
    <View>
      <BannerStripe />
      {screen.requiresVerification ? <UnverifiedBanner /> : null}
      {titleBar}

      <View style={[styles.inset, styles.section]}>
        <SectionHeader label="WALLET BALANCE" rightSlot={null} />
        <View style={styles.card}>
          <View style={styles.walletRow}>
            <View style={styles.walletTexts}>
              <View style={styles.labelRow}>
                <Icon family="MaterialCommunityIcons" name="wallet" size={14} color={COLORS.gray} />
                <Text style={styles.smallLabel}>AVAILABLE BALANCE</Text>
              </View>
              <Text style={styles.balance} testID="refer-balance">
                {balanceText}
              </Text>
              <Text style={styles.walletLine}>Use this balance to recharge & upgrade plans</Text>
            </View>
            <View style={styles.activeBadge}>
              <Icon
                family="MaterialCommunityIcons"
                name="check-decagram"
                size={12}
                color={COLORS.green}
              />
              <Text style={styles.activeText}>ACTIVE</Text>
            </View>
          </View>
          <View style={styles.buttonRow}>
            <Pressable
              role="button"
              testID="refer-recharge"
              style={[styles.button, styles.navyButton]}
              onPress={screen.handleRechargeNow}
            >
              <Icon name="zap" size={15} color={COLORS.white} />
              <Text style={styles.buttonText}>RECHARGE NOW</Text>
            </Pressable>
            <Pressable
              role="button"
              testID="refer-add-money"
              style={[styles.button, styles.greenButton]}
              onPress={screen.handleAddMoneyUpi}
            >
              <Icon
                family="MaterialCommunityIcons"
                name="qrcode-scan"
                size={15}
                color={COLORS.white}
              />
              <Text style={styles.buttonText}>ADD MONEY VIA UPI</Text>
            </Pressable>
          </View>
        </View>
      </View>

      <View style={styles.inset}>
        <PageDivider label="Your Code" />
        <View style={styles.card}>
          <View style={styles.codeHead}>
            <Icon
              family="MaterialCommunityIcons"
              name="ticket-percent"
              size={16}
              color={COLORS.gold}
            />
            <Text style={styles.codeHeadText}>YOUR REFERRAL CODE</Text>
            <View style={styles.uniqueBadge}>
              <Text style={styles.uniqueText}>UNIQUE</Text>
            </View>
          </View>
          <View style={styles.codeRow}>
            <Text numberOfLines={1} style={styles.code} testID="refer-code">
              {screen.referralCode || '...'}
            </Text>
            <Pressable
              role="button"
              testID="refer-copy"
              style={styles.copy}
              onPress={screen.handleCopy}
            >
              <Icon name="copy" size={14} color={COLORS.navy} />
              <Text style={styles.copyText}>COPY</Text>
            </Pressable>
          </View>
          <Pressable
            role="button"
            testID="refer-share"
            disabled={screen.sharing}
            accessibilityState={{ disabled: screen.sharing, busy: screen.sharing }}
            style={[styles.button, styles.greenButton, styles.shareButton]}
            onPress={() => void screen.handleShare()}
          >
            <Icon name="share-2" size={16} color={COLORS.white} />
            <Text style={styles.buttonText}>SHARE WITH FRIENDS</Text>
          </Pressable>
        </View>
      </View>

      {rewards.length > 0 ? (
        <View style={styles.inset}>
          <PageDivider label="Rewards" />
          <SectionHeader
            label="AVAILABLE REWARDS"
            rightSlot={<CountBadge count={rewards.length} />}
          />
          <View style={styles.table}>
            <View style={styles.tableHead}>
              <Text style={[styles.headText, styles.flex]}>REWARD</Text>
              <Text style={styles.headText}>AMOUNT</Text>
            </View>
            {rewards.map((reward, index) => (
              <RewardRow
                key={reward.reward_id ? String(reward.reward_id) : `reward-${index}`}
                testID={`reward-row-${index}`}
                reward={reward}
                selected={reward === selectedReward}
                onSelect={selectReward}
              />
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.inset}>
        <PageDivider label="Statistics" />
        <View style={styles.statsRow}>
          <View style={[styles.card, styles.statCell]}>
            <Icon
              family="MaterialCommunityIcons"
              name="account-group"
              size={20}
              color={COLORS.navy}
            />
            <Text style={styles.statLabel}>TOTAL REFERRALS</Text>
            <Text style={styles.statValue} testID="refer-total">
              {String(screen.totalReferrals)}
            </Text>
          </View>
          <View style={[styles.card, styles.statCell]}>
            <Icon
              family="MaterialCommunityIcons"
              name="cash-multiple"
              size={20}
              color={COLORS.green}
            />
            <Text style={styles.statLabel}>WALLET BALANCE</Text>
            <Text style={[styles.statValue, styles.green]}>{balanceText}</Text>
          </View>
        </View>
      </View>

      {referrals.length > 0 ? (
        <View style={styles.inset}>
          <PageDivider label="Referral History" />
          <SectionHeader
            label="YOUR REFERRALS"
            rightSlot={<CountBadge count={referrals.length} />}
          />
          <View style={[styles.tableHead, styles.tableTop]}>
            <Text style={[styles.headText, styles.flex]}>NAME</Text>
            <Text style={[styles.headText, styles.dateHead]}>DATE</Text>
            <Text style={styles.headText}>REWARD</Text>
          </View>
        </View>
      ) : null}
    </View>
  );

  // Built at every draw because the third title carries the current amount: a `displayAmount` of
  // 50 gives `EARN ₹50`. The first item of each entry is the number shown, the React key and the
  // end of the test id, as in `refer-step-01`, so it must be distinct. `as const` makes each entry
  // a fixed tuple, which lets the footer unpack it by position.
  const steps = [
    ['01', 'SHARE YOUR CODE', 'Send your referral code to friends'],
    ['02', 'FRIEND REGISTERS', 'They sign up using your code'],
    ['03', `EARN ₹${screen.displayAmount}`, 'Use wallet balance for recharge & upgrades'],
  ] as const;

  // Follows the last referral row, or the header directly when there are none. The per-referral
  // amount reads the same `displayAmount` as step 03, so the two agree. With no selected reward,
  // or one with an empty name, the line reads `Default`. Usage and processing time are fixed texts
  // and do not follow the data. A new info row needs its own dashed line before it, and `isLast`
  // has to stay on the final one.
  const footer = (
    <View style={styles.inset}>
      <PageDivider label="Process" />
      <View style={styles.card}>
        {steps.map(([number, title, line]) => (
          <View key={number} style={styles.step} testID={`refer-step-${number}`}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{number}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={styles.stepTitle}>{title}</Text>
              <Text style={styles.stepLine}>{line}</Text>
            </View>
          </View>
        ))}
      </View>
      <PageDivider label="Details" />
      <SectionHeader label="REWARD INFO" rightSlot={null} />
      <View style={[styles.card, styles.infoCard]} testID="refer-reward-info">
        <InfoRow look="plain" label="Per Referral" value={`₹${screen.displayAmount}`} />
        <View style={styles.dashed} />
        <InfoRow
          look="plain"
          label="Selected Reward"
          value={selectedReward?.reward_name || 'Default'}
        />
        <View style={styles.dashed} />
        <InfoRow
          look="plain"
          label="Usage"
          value="Recharge & Plan Upgrade"
          valueColor={COLORS.green}
        />
        <View style={styles.dashed} />
        <InfoRow
          look="plain"
          label="Processing Time"
          value="Instant"
          valueColor={COLORS.green}
          isLast
        />
      </View>
      <BrandFooter look="long" />
    </View>
  );

  // No `empty` view is passed: without referrals the header and footer still make up a full page.
  // `extraData` is not needed either, since nothing outside a referral changes its row. The bottom
  // padding comes from `useTabBarSpace`, so the end of the footer can scroll clear of the floating
  // bar. Refresh, error and retry all come from the same `load` that chose the stage above.
  return (
    <View style={styles.root} testID="screen-ReferEarnScreen">
      <List
        data={referrals}
        keyExtractor={referralKey}
        renderItem={renderReferral}
        header={header}
        footer={footer}
        refreshing={load.refreshing}
        onRefresh={load.refresh}
        error={load.error}
        onRetry={load.retry}
        initialNumToRender={20}
        contentContainerStyle={{ paddingBottom: tabSpace }}
        testID="refer-list"
      />
    </View>
  );
}

/**
 * Several views combine these styles in an array, where the later entry wins, so the order
 * matters. `button` has `flex: 1` to split a row evenly between two buttons; `shareButton` stands
 * alone in a column and resets it to 0, which works only because it comes last. `card` hides its
 * overflow so the navy band over the code is cut to the rounded corners. The code's font drops
 * from 22 to 18 on a narrow window, as its letter spacing of 3 takes up extra width on a single
 * line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: COLORS.textSecondary, fontSize: 14 },
  flex: { flex: 1 },
  inset: { paddingHorizontal: SIDE },
  section: { marginTop: 14 },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  walletRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, gap: 10 },
  walletTexts: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  smallLabel: { color: COLORS.textSecondary, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  balance: { color: COLORS.navy, fontSize: 28, fontWeight: '900', marginTop: 4 },
  walletLine: { color: COLORS.textSecondary, fontSize: 12, marginTop: 2 },
  activeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: COLORS.greenSoft,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  activeText: { color: COLORS.green, fontSize: 10, fontWeight: '900' },
  buttonRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingBottom: 14 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 12,
  },
  navyButton: { backgroundColor: COLORS.navy },
  greenButton: { backgroundColor: COLORS.green },
  buttonText: { color: COLORS.white, fontSize: 12, fontWeight: '800' },
  codeHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.navy,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  codeHeadText: { flex: 1, color: COLORS.onNavy, fontSize: 12, fontWeight: '800' },
  uniqueBadge: {
    backgroundColor: COLORS.gold,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  uniqueText: { color: COLORS.navyDark, fontSize: 10, fontWeight: '900' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  code: {
    flex: 1,
    color: COLORS.navy,
    fontSize: NARROW ? 18 : 22,
    fontWeight: '900',
    letterSpacing: 3,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: COLORS.navy,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  copyText: { color: COLORS.navy, fontSize: 12, fontWeight: '800' },
  shareButton: { flex: 0, marginHorizontal: 14, marginBottom: 14 },
  countBadge: {
    backgroundColor: COLORS.navy,
    borderRadius: 9,
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    alignItems: 'center',
  },
  countText: { color: COLORS.white, fontSize: 11, fontWeight: '800' },
  table: {
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  tableHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS.surfaceMuted,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tableTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  headText: { color: COLORS.navy, fontSize: 11, fontWeight: '900', letterSpacing: 1 },
  dateHead: { width: 64 },
  statsRow: { flexDirection: 'row', gap: 10 },
  statCell: { flex: 1, alignItems: 'center', padding: 14, gap: 4 },
  statLabel: { color: COLORS.textSecondary, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  statValue: { color: COLORS.navy, fontSize: 20, fontWeight: '900' },
  green: { color: COLORS.green },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  stepNumber: {
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: COLORS.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: COLORS.gold, fontSize: 13, fontWeight: '900' },
  stepTitle: { color: COLORS.navy, fontSize: 13, fontWeight: '900' },
  stepLine: { color: COLORS.textSecondary, fontSize: 12, marginTop: 2 },
  infoCard: { paddingHorizontal: 14 },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderTopColor: COLORS.border },
});
