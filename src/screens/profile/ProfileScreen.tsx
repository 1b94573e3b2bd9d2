/*
 * Shows the member's own profile: a header card, a row of tabs with the active tab's content, and
 * a logout button. `useProfile` supplies data, errors and the active tab, while this component
 * handles navigation, the entrance animation and the column width. From the separate load errors
 * it decides whether a failure takes the place of the tab's content or appears as a banner above
 * everything. Both forms retry through the same refresh handler as the pull gesture.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ProfileStackParamList } from '../../routes';
import { BrandFooter } from '../../ui/BrandFooter';
import { SLATE_PROFILE_COLORS as C } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { LoadError, LoadErrorBanner } from '../../ui/LoadError';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { ProfileTabs } from '../../ui/ProfileTabs';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { ProfileHeaderCard } from './components/ProfileHeaderCard';
import { ProfileTabContent } from './components/ProfileTabContent';
import type { ProfileTabId } from './ownProfileView';
import { useProfile } from './useProfile';

/**
 * Ties `navigate` to the profile stack's parameter list, so an unknown route name or wrong
 * parameters fail at type checking.
 */
type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'ProfileMain'>;

export default function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const state = useProfile();
  const tabSpace = useTabBarSpace();
  const { width } = useWindowDimensions();
  // The lazy initialiser creates the value once and keeps it. A new one on each render would
  // change the effect's dependency and restart the animation every time.
  const [entry] = useState(() => new Animated.Value(0));

  // Runs at mount, even while the loading view is showing. A load longer than 600 ms uses up the
  // animation, and the column then appears already at rest.
  useEffect(() => {
    Animated.timing(entry, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [entry]);

  // Used by both the header card and the tab content, so their edit actions open the same screen.
  const openEditor = () => navigation.navigate('ProfileSetup');
  const openDocuments = () => navigation.navigate('DocumentUpload');

  if (state.showLoading) {
    return (
      <View style={[styles.root, styles.center]} testID="screen-ProfileScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={C.navy} />
        <Text style={styles.loadingText}>Loading profile...</Text>
      </View>
    );
  }

  // A tab whose data never loaded shows why, not its empty state ("Profile Incomplete", "No
  // Photos Yet"); the header falls back on the session's own record of the member.
  const tab = state.activeTab;
  // An error takes over the tab only when that tab has nothing to show. If the gallery fails with
  // no photos held, the media tab shows the error; with three photos held this is falsy, the
  // photos stay and the banner reports the problem. Tabs other than media and documents depend on
  // the profile and its `stats` error.
  const tabFailure =
    (tab === 'media' && state.gallery.length === 0 && state.galleryError) ||
    (tab === 'documents' && state.documents.length === 0 && state.documentsError) ||
    (tab !== 'media' && tab !== 'documents' && !state.hasProfile && state.stats.error);
  // Picks the first error in the order stats, gallery, documents, whichever tab is open. It
  // becomes the banner only without a `tabFailure`, so the two forms never appear together: a
  // failed, empty documents list is a banner on the media tab and fills the documents tab.
  const failure = state.stats.error ?? state.galleryError ?? state.documentsError;

  // From 600 up, the column takes 92% of the window and stops at 900: 700 gives 644, while 1000
  // gives 900 instead of 920. Below 600 it stays undefined, and no width or centring is applied.
  const columnWidth = width >= 600 ? Math.min(width * 0.92, 900) : undefined;
  // Driven by the same value as the opacity, so the column rises 20 units while it fades in.
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });

  // Logout sits outside the part that `tabFailure` replaces, so it can be reached on every tab,
  // even when loading has failed. The bottom padding is at least 110 and grows if the floating
  // tabs need more.
  return (
    <View style={styles.root} testID="screen-ProfileScreen">
      <ScrollView
        contentContainerStyle={{ paddingBottom: Math.max(110, tabSpace) }}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={state.handleRefresh}
            colors={[C.navy]}
            tintColor={C.navy}
          />
        }
      >
        <Animated.View
          style={[
            styles.column,
            columnWidth ? { width: columnWidth, alignSelf: 'center' } : null,
            { opacity: entry, transform: [{ translateY }] },
          ]}
        >
          {failure && !tabFailure ? (
            <LoadErrorBanner error={failure} onRetry={state.handleRefresh} />
          ) : null}
          <ProfileHeaderCard
            view={state.facts.view}
            services={state.facts.services}
            onEditProfile={openEditor}
            onPremium={() => navigation.navigate('PlansPricing')}
          />
          <ProfileTabs
            tabs={state.tabs}
            activeTab={state.activeTab}
            onTabPress={(id) => state.setActiveTab(id as ProfileTabId)}
          />
          <View testID={`profile-content-${state.activeTab}`}>
            {tabFailure ? (
              <LoadError error={tabFailure} onRetry={state.handleRefresh} />
            ) : (
              <ProfileTabContent
                activeTab={state.activeTab}
                facts={state.facts}
                gallery={state.gallery}
                galleryLoading={state.galleryLoading}
                documents={state.documents}
                onEditProfile={openEditor}
                onUploadDocuments={openDocuments}
              />
            )}
          </View>
          <Pressable
            role="button"
            testID="profile-logout"
            onPress={state.handleLogout}
            style={styles.logout}
          >
            <Icon name="log-out" size={16} color={C.red} />
            <Text style={styles.logoutText}>Logout</Text>
          </Pressable>
          <BrandFooter look="oneLine" />
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: C.gray, fontSize: 14 },
  column: { padding: 12, gap: 14 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: 12,
    backgroundColor: C.redSoft,
    marginTop: 6,
  },
  logoutText: { color: C.red, fontSize: 14, fontWeight: '800' },
});
