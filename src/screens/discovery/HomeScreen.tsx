/*
 * Lays out the dashboard as one vertical scroll: search, hero card, role strip, recommended
 * professionals, network figures and referral card. The useHome hook provides the data and
 * handlers, and the screen chooses for each section between content, a placeholder and a failure
 * text. Sections fail separately, so what did load stays visible under the error banner at the
 * top. That banner and the pull gesture are the ways to load again, as the failure texts inside
 * the sections carry no retry.
 */
import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { buildImageUrl } from '../../api/urls';
import { navigateToTab } from '../../routes';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { LoadError, LoadErrorBanner } from '../../ui/LoadError';
import { EntranceView } from '../../ui/motion';
import { PageDivider } from '../../ui/PageDivider';
import { UnverifiedBanner } from '../../ui/UnverifiedBanner';
import { ConnectionStream } from './components/ConnectionStream';
import { HeroCard } from './components/HeroCard';
import { PAGE_ENTRANCE } from './components/motion';
import { ProHorizontalCard } from './components/ProHorizontalCard';
import { ReferralCard } from './components/ReferralCard';
import { EMPTY_METRICS, homeLayout } from './homeModel';
import { Role } from './Role';
import { SearchBar } from './SearchBar';
import { useHome } from './useHome';
import { useTabBarSpace } from '../../ui/tabBarSpace';

// Read once, when the module loads: the dashboard does not follow later window changes.
const LAYOUT = homeLayout(Dimensions.get('window').width);

// Where a part of the dashboard never loaded, it says so instead of showing zeros.
const PROFESSIONALS_FAILED = "Couldn't load the professionals.";
/**
 * Shown when there is an error and no figures are held; figures from an earlier load take
 * precedence over this text.
 */
const FIGURES_FAILED = "Couldn't load your network figures.";
/**
 * Shown only while the referral data has never loaded and an error is set. After one successful
 * load the card stays, even if a later reload fails.
 */
const REFERRAL_FAILED = "Couldn't load your referral card.";

/**
 * Takes the navigation type that navigateToTab expects and adds a loosely typed navigate, so that
 * one object fits both that helper's type and the plain route names used on this screen.
 */
type Nav = Parameters<typeof navigateToTab>[0] & { navigate(name: string, params?: object): void };

/**
 * The order of the sections is fixed here, and the hook is called once so that they all draw from
 * the same state.
 */
export default function HomeScreen() {
  const tabSpace = useTabBarSpace();
  // Memoised so that the scroll view keeps the same style array until the tab bar's space changes.
  // The bottom padding lets the footer scroll clear of the tab bar.
  const content = useMemo(() => [styles.content, { paddingBottom: tabSpace }], [tabSpace]);
  // The cast switches off the compiler's check of route names. A misspelt 'Discover', 'Profile' or
  // 'ReferEarn' would compile and show up only when tapped.
  const navigation = useNavigation() as unknown as Nav;
  const home = useHome();
  // Uses || on purpose of the result: a missing user, a missing name and an empty name all become
  // 'User'.
  const name = home.user?.name || 'User';
  // Here ?? falls through only on null or undefined. The hook's own photo wins, and the address
  // built from the user's image is the fallback.
  const heroPhoto = home.heroPhoto ?? buildImageUrl(home.user?.image);

  // The order of the checks matters. For professionals, loading comes first, then an empty list
  // that failed, then a truly empty list, and last the strip; a failed reload that still holds
  // three people therefore shows the three. The figures use EMPTY_METRICS only while there are
  // neither metrics nor an error, which is the wait for the first load. The card strip snaps by
  // LAYOUT.cardStep and passes LAYOUT.cardWidth to the cards, so both must come from the same
  // layout.
  return (
    <ScrollView
      testID="screen-HomeScreen"
      style={styles.page}
      contentContainerStyle={content}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          testID="home-refresh"
          refreshing={home.refreshing}
          onRefresh={home.handleRefresh}
          tintColor={COLORS.navy}
          colors={[COLORS.navy]}
        />
      }
    >
      <EntranceView entrance={PAGE_ENTRANCE}>
        <SearchBar />
        {home.error ? <LoadErrorBanner error={home.error} onRetry={home.retry} /> : null}
        {home.requiresVerification ? (
          <View style={styles.inset}>
            <UnverifiedBanner />
          </View>
        ) : null}
        <PageDivider label="Verified Network" look="animated" />
        <View style={styles.inset}>
          <HeroCard
            name={name}
            photo={heroPhoto}
            trustPage={home.trustPage}
            onOpenProfile={() => navigation.navigate('Profile')}
          />
        </View>

        <PageDivider label="Explore" look="animated" />
        <Role navigation={navigation} />

        <PageDivider label="Professionals" look="animated" />
        <View style={[styles.inset, styles.sectionHead]}>
          <Text style={styles.sectionTitle}>Recommended Professionals</Text>
          <Pressable
            role="button"
            testID="home-view-all"
            onPress={() => navigation.navigate('Discover')}
          >
            <Text style={styles.viewAll}>View All</Text>
          </Pressable>
        </View>
        {home.loading ? (
          <View style={styles.state} testID="home-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
            <Text style={styles.stateText}>Loading professionals...</Text>
          </View>
        ) : home.recommended.length === 0 && home.listFailed ? (
          <LoadError error={PROFESSIONALS_FAILED} />
        ) : home.recommended.length === 0 ? (
          <View style={styles.state} testID="home-empty">
            <Icon
              family="MaterialCommunityIcons"
              name="account-search"
              size={36}
              color={COLORS.grayLight}
            />
            <Text style={styles.emptyTitle}>No Professionals Yet</Text>
            <Text style={styles.stateText}>Verified professionals will appear here</Text>
          </View>
        ) : (
          <ScrollView
            horizontal
            testID="home-pro-strip"
            showsHorizontalScrollIndicator={false}
            snapToInterval={LAYOUT.cardStep}
            decelerationRate="fast"
            contentContainerStyle={{ paddingHorizontal: LAYOUT.inset }}
          >
            {home.recommended.map((pro, index) => (
              <ProHorizontalCard
                key={pro.user_id}
                pro={pro}
                status={home.statusOf(pro.user_id)}
                index={index}
                width={LAYOUT.cardWidth}
                onConnect={home.handleConnect}
                onChat={home.handleChat}
                onCancel={home.handleCancelRequest}
                onViewProfile={home.handleViewProfile}
              />
            ))}
          </ScrollView>
        )}

        <PageDivider label="Your Network" look="animated" />
        <View style={styles.inset}>
          {home.metrics ? (
            <ConnectionStream metrics={home.metrics} onOpen={(tab) => navigation.navigate(tab)} />
          ) : home.error ? (
            <LoadError error={FIGURES_FAILED} />
          ) : (
            <ConnectionStream metrics={EMPTY_METRICS} onOpen={(tab) => navigation.navigate(tab)} />
          )}
        </View>

        <PageDivider label="Rewards" look="animated" />
        <View style={styles.inset}>
          {!home.referralLoaded && home.error ? (
            <LoadError error={REFERRAL_FAILED} />
          ) : (
            <ReferralCard
              code={home.referralCode}
              rewardAmount={home.rewardAmount}
              referrals={home.cardReferrals}
              balance={home.cardBalance}
              onCopy={home.handleCopyCode}
              onShare={home.handleShare}
              onViewDetails={() => navigation.navigate('ReferEarn')}
            />
          )}
        </View>

        <BrandFooter look="short" animated />
      </EntranceView>
    </ScrollView>
  );
}

/**
 * The inset style and the card strip's side padding both use LAYOUT.inset, which lines the first
 * card up with the other sections. As the styles read LAYOUT while the module loads, LAYOUT has to
 * be defined above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg },
  content: { paddingTop: 8 },
  inset: { paddingHorizontal: LAYOUT.inset },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sectionTitle: { fontSize: 15, fontWeight: '900', color: COLORS.navy },
  viewAll: { fontSize: 12, fontWeight: '800', color: COLORS.gold },
  state: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  stateText: { fontSize: 12, color: COLORS.gray },
  emptyTitle: { fontSize: 14, fontWeight: '800', color: COLORS.navy },
});
