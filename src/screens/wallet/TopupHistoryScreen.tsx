/*
 * Shows the user's top-up requests as a list of cards, with a full-size preview for a card's
 * screenshot. All data and actions come from one useTopupHistory call, and this component only
 * chooses what to draw from them. The first load shows a spinner in place of the list; after that
 * the list takes the refreshing flag, the error and the retry callback. A card reports a
 * screenshot through openScreenshot, and the preview modal is driven by the preview state from the
 * same hook until closePreview is called.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { topupId, type TopupRequest } from '../../api/records';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { ImagePreviewModal } from '../../ui/ImagePreviewModal';
import { List } from '../../ui/List';
import { goldRuled, ScreenHeader } from '../../ui/ScreenHeader';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { TopupCard } from './components/TopupCard';
import { useTopupHistory } from './useTopupHistory';

/**
 * Read once when the module loads, so a later change of window size doesn't alter it. A 350-wide
 * window gets 10, while exactly 360 gets 14.
 */
const SIDE = Dimensions.get('window').width < 360 ? 10 : 14;

// Cards keep their identity across reloads, so a thumbnail that failed stays a tile.
const HEADER_LOOK = goldRuled();

/**
 * The position is used only when topupId gives null or undefined; the third row would then be
 * "row-2". Such a key belongs to the place in the list rather than to the request, so it passes to
 * another request when the order changes.
 */
const requestKey = (request: TopupRequest, index: number) => topupId(request) ?? `row-${index}`;

export default function TopupHistoryScreen() {
  const screen = useTopupHistory();
  const tabSpace = useTabBarSpace();
  // Taken out of the hook result so that renderCard can depend on this one function instead of the
  // whole screen object.
  const { openScreenshot } = screen;

  // Keeps one identity for as long as openScreenshot does, so a render caused by other state, such
  // as the refreshing flag, hands List the same renderItem. Anything else the card comes to read
  // from this component must join the dependency array, or cards will show stale values.
  const renderCard = useCallback(
    (request: TopupRequest) => <TopupCard request={request} onOpenScreenshot={openScreenshot} />,
    [openScreenshot],
  );

  // The preview modal sits outside the loading switch, so it stays mounted whichever branch is
  // drawn. The empty view carries its own button to add money, and the footer is null at zero
  // requests so that two such buttons don't appear together.
  return (
    <View style={styles.root} testID="screen-TopupHistoryScreen">
      <ScreenHeader
        look={HEADER_LOOK}
        title="TOP-UP HISTORY"
        subtitle="Track your UPI top-up approvals"
        right={
          <Icon
            family="MaterialCommunityIcons"
            name="receipt-text-clock-outline"
            size={24}
            color={COLORS.gold}
          />
        }
      />
      {screen.load.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
          <Text style={styles.loadingText}>Loading top-up history...</Text>
        </View>
      ) : (
        <List
          data={screen.requests}
          keyExtractor={requestKey}
          renderItem={renderCard}
          refreshing={screen.load.refreshing}
          onRefresh={screen.load.refresh}
          error={screen.load.error}
          onRetry={screen.load.retry}
          contentContainerStyle={[styles.content, { paddingBottom: tabSpace }]}
          initialNumToRender={8}
          empty={
            <View style={styles.empty} testID="topup-empty">
              <View style={styles.emptyBadge}>
                <Icon
                  family="MaterialCommunityIcons"
                  name="receipt-text-remove-outline"
                  size={34}
                  color={COLORS.goldDark}
                />
              </View>
              <Text style={styles.emptyTitle}>NO TOP-UPS YET</Text>
              <Text style={styles.emptySub}>Add money via UPI to top-up your wallet</Text>
              <Pressable role="button" style={styles.green} onPress={screen.addMoney}>
                <Icon
                  family="MaterialCommunityIcons"
                  name="qrcode-scan"
                  size={18}
                  color={COLORS.white}
                />
                <Text style={styles.buttonText}>ADD MONEY VIA UPI</Text>
              </Pressable>
            </View>
          }
          footer={
            screen.requests.length > 0 ? (
              <Pressable role="button" style={styles.navy} onPress={screen.addMoney}>
                <Icon
                  family="MaterialCommunityIcons"
                  name="qrcode-scan"
                  size={18}
                  color={COLORS.white}
                />
                <Text style={styles.buttonText}>ADD ANOTHER TOP-UP</Text>
              </Pressable>
            ) : null
          }
        />
      )}
      <ImagePreviewModal
        visible={screen.preview.visible}
        imageUrl={screen.preview.value}
        title={screen.preview.title}
        onClose={screen.closePreview}
        look="payment"
      />
    </View>
  );
}

/**
 * The content style sets no bottom padding because the screen adds it from the tab bar space at
 * render time. The empty badge is a circle only while its radius, 34, is half of its 68 side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: COLORS.textSecondary, fontSize: 14 },
  content: { paddingHorizontal: SIDE, paddingTop: SIDE },
  empty: {
    alignItems: 'center',
    backgroundColor: COLORS.surface,
    borderRadius: 14,
    padding: 24,
    gap: 8,
  },
  emptyBadge: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: COLORS.goldSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { color: COLORS.navy, fontSize: 16, fontWeight: '900' },
  emptySub: { color: COLORS.textSecondary, fontSize: 13, textAlign: 'center' },
  green: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.green,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    marginTop: 6,
  },
  navy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.navy,
    borderRadius: 12,
    paddingVertical: 14,
  },
  buttonText: { color: COLORS.white, fontSize: 14, fontWeight: '800' },
});
