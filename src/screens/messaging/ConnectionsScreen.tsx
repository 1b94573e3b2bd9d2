/*
 * Shows pending, sent and accepted connections as three tabs over a single list. useConnections
 * holds the lists, the current tab and every action, and this code only chooses what to draw from
 * them. The tab id is the thread through it all: it picks the rows, the kind of card, the texts of
 * the divider and the empty view, and the highlighted tab. A refresh can start from a pull or from
 * the button in the header, and both call the same handler.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { AcceptedConnection, PendingConnection, SentConnection } from '../../api/records';
import { BannerStripe } from '../../ui/BannerStripe';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { PageDivider } from '../../ui/PageDivider';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { UnverifiedBanner } from '../../ui/UnverifiedBanner';
import { CONNECTIONS_USAGE_TEXTS, UsageBanner } from '../../ui/UsageBanner';
import { hasQuotaToShow } from '../../ui/usage';
import { useResponsive } from '../../ui/useResponsive';
import { ConnectionCard, RequestCard, SentCard } from './components/ConnectionCards';
import { EmptyBlock } from './components/EmptyBlock';
import { CONNECTION_TABS } from './connections';
import { useConnections } from './useConnections';
import { useTabBarSpace } from '../../ui/tabBarSpace';

/**
 * The three kinds carry no tag that is tested here, so an entry alone doesn't tell which card it
 * needs; the current tab does.
 */
type Entry = PendingConnection | SentConnection | AcceptedConnection;

/**
 * Uses the one field this code reads from all three kinds, so a single key function serves every
 * tab.
 */
const keyOf = (entry: Entry) => String(entry.connection_id);

/**
 * Everything above the rows, the tabs included, is part of the list's header and scrolls away with
 * it. It stays in place while the list shows its loading, error or empty view, so the user can
 * still change tabs.
 */
export default function ConnectionsScreen() {
  const tabSpace = useTabBarSpace();
  const c = useConnections();
  const { horizontalPadding, contentMaxWidth } = useResponsive();
  // An id without a matching tab falls back to the first one, so the divider and the empty texts
  // always have a source.
  const active = CONNECTION_TABS.find((t) => t.id === c.tab) ?? CONNECTION_TABS[0];
  // The property names must equal the ids in CONNECTION_TABS, because both the rows and the tab
  // counters are looked up by id. A new tab needs an entry here as well.
  const lists = { pending: c.requests, sent: c.sent, accepted: c.connected };
  const rows: readonly Entry[] = lists[c.tab];

  // Taken out of the hook's object so the callback below can depend on each handler alone; the
  // object itself may be new on every draw.
  const { handleAccept, handleReject, handleCancelRequest, handleOpenChat, handleDisconnect } = c;
  const renderCard = useCallback(
    (entry: Entry) => {
      // The casts below are sound only because rows and card are chosen by the same c.tab in the
      // same draw. Choosing the rows in another way would feed a card the wrong kind of entry
      // without a type error.
      let card;
      if (c.tab === 'pending') {
        card = (
          <RequestCard
            item={entry as PendingConnection}
            onAccept={handleAccept}
            onReject={handleReject}
          />
        );
      } else if (c.tab === 'sent') {
        card = <SentCard item={entry as SentConnection} onCancel={handleCancelRequest} />;
      } else {
        // The last branch takes whatever is neither pending nor sent, so a fourth tab would be
        // drawn as accepted connections until it gets its own case.
        card = (
          <ConnectionCard
            item={entry as AcceptedConnection}
            onOpenChat={handleOpenChat}
            onDisconnect={handleDisconnect}
          />
        );
      }
      // The padding sits on the card and not on the list, which lets the stripe, the header and
      // the tab bar run across the full content width.
      return <View style={{ paddingHorizontal: horizontalPadding }}>{card}</View>;
    },
    // the handlers close over the latest verification state and lists on every render
    [
      c.tab,
      handleAccept,
      handleReject,
      handleCancelRequest,
      handleOpenChat,
      handleDisconnect,
      horizontalPadding,
    ],
  );

  // While loading, the list is handed no rows, so cards from before can't stand beside or in place
  // of the loading view. The tab is passed as extra data because the look of a card depends on it
  // and not on the entry alone. The way out of the empty view is offered only for tabs that ask
  // for it; the others pass undefined.
  return (
    <View style={styles.root} testID="screen-ConnectionsScreen">
      <List
        data={c.loading ? [] : rows}
        keyExtractor={keyOf}
        renderItem={renderCard}
        extraData={c.tab}
        loading={c.loading}
        error={c.error}
        onRetry={c.retry}
        loadingView={
          <View style={styles.loading} testID="connections-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
            <Text style={styles.loadingText}>Loading connections...</Text>
          </View>
        }
        empty={
          <View style={{ paddingHorizontal: horizontalPadding }}>
            <EmptyBlock
              testID="connections-empty"
              icon={
                <Icon
                  family="MaterialCommunityIcons"
                  name="account-multiple-outline"
                  size={30}
                  color={COLORS.navy}
                />
              }
              title={active.emptyTitle}
              line={active.emptyLine}
              onExplore={active.explore ? c.handleExplore : undefined}
            />
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={c.refreshing}
            onRefresh={c.handleRefresh}
            tintColor={COLORS.navy}
            colors={[COLORS.navy]}
          />
        }
        header={
          <View>
            <BannerStripe />
            {c.requiresVerification ? <UnverifiedBanner /> : null}
            <ScreenHeader
              title="CONNECTIONS"
              subtitle="Manage your network"
              style={styles.headerBar}
              right={
                <Pressable
                  role="button"
                  accessibilityLabel="Refresh"
                  testID="connections-refresh"
                  hitSlop={10}
                  onPress={c.handleRefresh}
                >
                  <Icon name="refresh-cw" size={18} color={COLORS.onNavy} />
                </Pressable>
              }
            />
            <View style={styles.tabs} role="tablist">
              {CONNECTION_TABS.map((t) => {
                // Drives the look and aria-selected alike, so a screen reader announces the same
                // tab that is highlighted.
                const selected = t.id === c.tab;
                // The counter reads the lists directly and not the rows given to the list, so each
                // tab shows its own number whichever is open. With 3 requests and 12 connections
                // those tabs read 3 and 12, also during a load that empties the rows.
                return (
                  <Pressable
                    key={t.id}
                    role="tab"
                    aria-selected={selected}
                    testID={`connections-tab-${t.id}`}
                    onPress={() => c.setTab(t.id)}
                    style={[styles.tab, selected && styles.tabActive]}
                  >
                    <Text style={[styles.tabLabel, selected && styles.tabLabelActive]}>
                      {t.label}
                    </Text>
                    <View style={[styles.count, selected && styles.countActive]}>
                      <Text
                        style={[styles.countText, selected && styles.countTextActive]}
                        testID={`connections-tab-${t.id}-count`}
                      >
                        {lists[t.id].length}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
            <UsageBanner
              usage={c.usage}
              show={hasQuotaToShow(c.usage)}
              texts={CONNECTIONS_USAGE_TEXTS}
              icon="user-plus"
              onDangerPress={c.handleGoToPlans}
            />
            <PageDivider label={active.divider} />
          </View>
        }
        footer={<BrandFooter look="long" />}
        ItemSeparatorComponent={Gap}
        style={styles.list}
        contentContainerStyle={[
          styles.content,
          { maxWidth: contentMaxWidth, paddingBottom: tabSpace },
        ]}
        testID="connections-list"
      />
    </View>
  );
}

/**
 * Declared outside the screen so the separator keeps one component type and is not remounted on
 * each draw.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Each tab has a transparent bottom border 3 thick, so selecting it changes only the colour and
 * the label does not move. The counter's minimum width of 18 is twice its radius of 9, which keeps
 * a single digit in a round badge and lets longer numbers stretch it into a pill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  list: { flex: 1 },
  content: { width: '100%', alignSelf: 'center' },
  gap: { height: 10 },
  headerBar: {
    backgroundColor: COLORS.navyDark,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.gold,
  },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.navy },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: COLORS.gold },
  tabLabel: { color: COLORS.onNavyMuted, fontSize: 11.5, fontWeight: '900', letterSpacing: 1 },
  tabLabelActive: { color: COLORS.gold },
  count: {
    minWidth: 18,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
  },
  countActive: { backgroundColor: COLORS.gold },
  countText: { color: COLORS.onNavy, fontSize: 10, fontWeight: '900' },
  countTextActive: { color: COLORS.navyDark },
  loading: { alignItems: 'center', padding: 40, gap: 12 },
  loadingText: { color: COLORS.textSecondary, fontSize: 13 },
});
