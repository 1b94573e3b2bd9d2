/*
 * Shows one professional's profile: an identity card with its connection button, a row of tabs and
 * the content of the active tab. The professional comes in through the route, and
 * useProfileDetails turns it into the view, the tabs, the connection status and a verdict on
 * whether connecting is allowed. Both the tab row and the tab content switch tabs through the same
 * selectTab, so the hook holds the one active tab.
 */
import { useMemo } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeTabStackParamList } from '../../routes';
import { BrandFooter } from '../../ui/BrandFooter';
import { SLATE_COLORS } from '../../ui/colors';
import { hasValue } from '../../ui/format';
import { ProfileTabs } from '../../ui/ProfileTabs';
import { LoadErrorBanner } from '../../ui/LoadError';
import { UnverifiedBanner } from '../../ui/UnverifiedBanner';
import { actionFor, CONNECTION_STATUS } from '../connections';
import { DetailsTabContent } from './profileDetails/DetailsTabContent';
import { IdentityCard } from './profileDetails/IdentityCard';
import { useProfileDetails } from './useProfileDetails';
import { useTabBarSpace } from '../../ui/tabBarSpace';

export default function ProfileDetailsScreen() {
  const tabSpace = useTabBarSpace();
  const scroll = useMemo(() => ({ paddingBottom: tabSpace }), [tabSpace]);
  // The type argument ties the params to the 'ProfileDetails' entry of the stack, so a change to
  // that entry is checked here.
  const route = useRoute<RouteProp<HomeTabStackParamList, 'ProfileDetails'>>();
  const navigation = useNavigation();
  // The params are optional, so the hook may be given undefined and has to be called all the same.
  const page = useProfileDetails(route.params?.pro);
  const { view, verdict } = page;

  // All hooks are called above this early return, as React needs the same hooks in the same order
  // on each render. Beyond it, view is known to be present.
  if (page.loading || !view) {
    return (
      <View style={[styles.root, styles.centred]} testID="screen-ProfileDetailsScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={SLATE_COLORS.navy} />
        <Text style={styles.loadingText}>Loading profile...</Text>
      </View>
    );
  }

  // The status and the verdict together pick the button.
  const { button } = actionFor('profile', page.status, verdict.allowed);
  // The reason is read only on a refusal, which is the one case where the verdict's type offers
  // it.
  const reason = verdict.allowed ? null : verdict.reason;

  // Messaging needs both an accepted connection and an allowing verdict, so an accepted connection
  // with a refusal still gives canMessage false. A reason that hasValue rejects is passed on as
  // null, so the card gets either a real text or nothing.
  return (
    <View style={styles.root} testID="screen-ProfileDetailsScreen">
      <ScrollView contentContainerStyle={scroll}>
        {page.requiresVerification ? <UnverifiedBanner /> : null}
        {page.error ? <LoadErrorBanner error={page.error} onRetry={page.retry} /> : null}
        <IdentityCard
          view={view}
          services={page.services}
          button={button}
          connecting={page.connecting}
          canMessage={verdict.allowed && page.status === CONNECTION_STATUS.ACCEPTED}
          restriction={reason && hasValue(reason) ? reason : null}
          onBack={() => navigation.goBack()}
          onConnect={page.onConnect}
          onMessage={page.onMessage}
        />
        <ProfileTabs
          tabs={page.tabs}
          activeTab={page.activeTab}
          onTabPress={page.selectTab}
          iconSize={13}
          followTabs
        />
        <DetailsTabContent
          activeTab={page.activeTab}
          view={view}
          services={page.services}
          gallery={page.gallery}
          galleryLoading={page.galleryLoading}
          investor={page.investor}
          onOpenTab={page.selectTab}
        />
        <BrandFooter look="brandOnly" />
      </ScrollView>
    </View>
  );
}

/**
 * The centred style is added to root for the loading state, so the background stays the same when
 * the profile replaces the spinner.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SLATE_COLORS.bg },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: SLATE_COLORS.gray, fontSize: 14 },
  scroll: {},
});
