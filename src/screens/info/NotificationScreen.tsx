/*
 * Joins two independent sources, a personal feed grouped by age and the official announcements, in
 * one sectioned list. useNotifications supplies the data, loading and error state, the actions and
 * the state of the detail sheet; the code here turns the data into tagged rows and picks a card
 * for each. Feed status is shown in the list header, while announcement status is shown in the
 * header of the announcements section, so one source can fail or load without hiding the other.
 * Opening an announcement card goes through the hook's sheet, which is drawn once beside the list.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Announcement, NotificationItem } from '../../api/records';
import { BannerStripe } from '../../ui/BannerStripe';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { PageDivider } from '../../ui/PageDivider';
import { LoadFailure } from '../../ui/LoadError';
import { SectionedList } from '../../ui/List';
import { uniqueKeys } from '../../ui/rowKeys';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { announcementKey, recordsPill } from './announcements';
import { AnnouncementCard } from './components/AnnouncementCard';
import { AnnouncementSheet } from './components/AnnouncementSheet';
import { NotificationCard } from './components/NotificationCards';
import { AGE_GROUPS, cardKind, feedKey } from './notificationFeed';
import { useNotifications } from './useNotifications';

/**
 * Tagged union, so one list can carry both record types. Checking kind lets TypeScript narrow item
 * to the right one, and the key is stored with the row because the two kinds build theirs
 * differently.
 */
type Row =
  | { kind: 'feed'; key: string; item: NotificationItem }
  | { kind: 'announcement'; key: string; item: Announcement };
interface Section {
  key: string;
  title: string;
  /**
   * May be empty for the announcements section, whose header must show even without rows.
   */
  data: readonly Row[];
}

const rowKey = (row: Row) => row.key;

/**
 * Marks the one section that is not an age group. renderSectionHeader compares against it, so a
 * key in AGE_GROUPS must not have this value.
 */
const ANNOUNCEMENTS = 'announcements';

// The board's own ids may repeat in a reply: each entry is still its own row.
function announcementRows(list: readonly Announcement[]): Row[] {
  // Worked out for the whole list at once, since a repeat can only be seen by looking at the other
  // entries. The result is read by position, so keys[index] must belong to list[index]; sorting or
  // filtering between these two lines would break that.
  const keys = uniqueKeys(list, announcementKey);
  return list.map((item, index) => ({ kind: 'announcement', key: keys[index], item }));
}

export default function NotificationScreen() {
  const n = useNotifications();
  const { handleAccept, handleReject, openChat, entrance } = n;
  // Taken out of n.sheet so that renderItem can depend on the function itself and not on the sheet
  // object around it.
  const openSheet = n.sheet.open;

  // Age groups without items are left out, so no title stands above nothing, while the
  // announcements section is added last in all cases because its header carries the divider and
  // its loading, error and empty states. With 2 items in one group and none in the others, the
  // list has two sections. The index given to feedKey starts at 0 again in each group.
  // Dependencies are the three fields read here, so opening the sheet does not rebuild the rows if
  // these are unchanged.
  const sections = useMemo<Section[]>(
    () => [
      ...AGE_GROUPS.filter((g) => n.groups[g.key].length > 0).map((g) => ({
        key: g.key,
        title: g.title,
        data: n.groups[g.key].map((item, index): Row => ({
          kind: 'feed',
          key: feedKey(item, index),
          item,
        })),
      })),
      {
        key: ANNOUNCEMENTS,
        title: '',
        data: n.announcementsLoading ? [] : announcementRows(n.announcements),
      },
    ],
    [n.groups, n.announcements, n.announcementsLoading],
  );

  // A feed item for which cardKind finds no card gives null before the cell is drawn, so it leaves
  // no strip of padding either. In the feed testID the connection_id wins and user_id is used only
  // when it is null or undefined: with connection_id null and user_id 7 the id ends in 7, while a
  // connection_id of 0 would be kept.
  const renderItem = useCallback(
    (row: Row, index: number) =>
      row.kind === 'feed' && !cardKind(row.item) ? null : (
        <View style={styles.cell}>
          {row.kind === 'announcement' ? (
            <AnnouncementCard
              item={row.item}
              index={index}
              onOpen={openSheet}
              entrance={entrance}
              testID={`announcement-card-${index}`}
            />
          ) : (
            <NotificationCard
              item={row.item}
              onAccept={handleAccept}
              onReject={handleReject}
              onOpenChat={openChat}
              testID={`feed-card-${row.item.type}-${row.item.connection_id ?? row.item.user_id}`}
            />
          )}
        </View>
      ),
    [openSheet, entrance, handleAccept, handleReject, openChat],
  );

  const renderSectionHeader = (section: Section) => {
    // Age groups need only their title; all that follows belongs to the announcements section.
    if (section.key !== ANNOUNCEMENTS) {
      return (
        <Text style={styles.groupTitle} testID={`feed-group-${section.key}`}>
          {section.title}
        </Text>
      );
    }
    // The states are tested in order: loading, then error, then empty. The order matters, because
    // a failed load without records would otherwise read as "No Announcements". When an error
    // comes while records are held, held is true and the rows stay listed below the message. With
    // records and no error nothing is added here.
    return (
      <View>
        <PageDivider label="Official Announcements" look="plain" />
        <View style={styles.heading}>
          <View style={styles.saffronBar} />
          <Text style={styles.headingText}>ALL OFFICIAL UPDATES</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} testID="announcements-pill">
              {recordsPill(n.announcements.length)}
            </Text>
          </View>
        </View>
        {n.announcementsLoading ? (
          <View style={styles.stateBlock} testID="announcements-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
            <Text style={styles.stateLine}>Loading official records...</Text>
          </View>
        ) : n.announcementsError ? (
          <LoadFailure
            error={n.announcementsError}
            onRetry={n.retryAnnouncements}
            held={n.announcements.length > 0}
          />
        ) : n.announcements.length === 0 ? (
          <EmptyNotice
            title="No Announcements"
            line="Announcements will appear here when posted"
            testID="announcements-empty"
          />
        ) : null}
      </View>
    );
  };

  // The list header follows the same order for the feed: loading, error, empty, or nothing when
  // there are items. The header button and the pull gesture call the same refresh. extraData
  // passes the announcements' loading flag, on which the section header depends. The sheet is a
  // sibling of the list and not part of a row, so one instance serves all cards, and it stays
  // mounted when the windowed list drops the row that opened it.
  return (
    <View style={styles.root} testID="screen-NotificationScreen">
      <StatusBar barStyle="light-content" backgroundColor={COLORS.navyDark} />
      <BannerStripe />
      <ScreenHeader
        title="NOTIFICATIONS"
        style={styles.bar}
        right={
          <Pressable
            role="button"
            accessibilityLabel="Refresh"
            testID="notifications-refresh"
            hitSlop={10}
            onPress={n.refresh}
          >
            <Text style={styles.refresh}>↻</Text>
          </Pressable>
        }
      />
      <SectionedList<Row, Section>
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        extraData={n.announcementsLoading}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={n.refreshing}
            onRefresh={n.refresh}
            tintColor={COLORS.navy}
            colors={[COLORS.navy]}
          />
        }
        header={
          n.feedLoading ? (
            <View style={styles.feedLoading} testID="feed-loading">
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.navy} />
              <Text style={styles.stateLine}>Loading notifications...</Text>
            </View>
          ) : n.feedError ? (
            <LoadFailure error={n.feedError} onRetry={n.retryFeed} held={!n.feedIsEmpty} />
          ) : n.feedIsEmpty ? (
            <EmptyNotice
              title="No Notifications"
              line="You have no notifications yet"
              testID="feed-empty"
            />
          ) : null
        }
        footer={
          <View>
            <PageDivider label="Official Notice" look="plain" />
            <View style={styles.notice}>
              <Text style={styles.noticeText}>
                All announcements are issued by Orvanta authorities. Data is dynamically loaded from
                official records.
              </Text>
            </View>
            <BrandFooter look="announcements" />
          </View>
        }
        contentContainerStyle={styles.content}
        testID="notifications-list"
      />
      <AnnouncementSheet
        announcement={n.sheet.selected}
        shown={n.sheet.shown}
        slide={n.sheet.slide}
        sheetHeight={n.sheet.height}
        measures={n.sheet.measures}
        onMeasures={n.sheet.onMeasures}
        onClose={n.sheet.close}
      />
    </View>
  );
}

/**
 * Shared by the empty feed and the empty announcements section; the testID tells them apart, as
 * both can be on screen together. It can be used above this point because function declarations
 * are hoisted.
 */
function EmptyNotice({ title, line, testID }: { title: string; line: string; testID: string }) {
  return (
    <View style={styles.stateBlock} testID={testID}>
      <View style={styles.bang}>
        <Text style={styles.bangText}>!</Text>
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.stateLine}>{line}</Text>
    </View>
  );
}

/**
 * Rows are spaced by the bottom padding of cell, not by a gap on the list, which is why a row that
 * draws nothing takes no room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  bar: { backgroundColor: COLORS.navyDark, borderBottomWidth: 3, borderBottomColor: COLORS.gold },
  refresh: { color: COLORS.onNavy, fontSize: 22, fontWeight: '700' },
  content: { paddingBottom: 32 },
  cell: { paddingHorizontal: 12, paddingBottom: 10 },
  groupTitle: {
    color: COLORS.navy,
    fontSize: 12,
    fontWeight: '900',
    letterSpacing: 1,
    textTransform: 'uppercase',
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 8,
  },
  feedLoading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 20,
  },
  stateBlock: { alignItems: 'center', padding: 24, gap: 8 },
  stateLine: { color: COLORS.textSecondary, fontSize: 12.5, textAlign: 'center' },
  bang: {
    width: 48,
    height: 48,
    borderRadius: 6,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bangText: { color: COLORS.navy, fontSize: 22, fontWeight: '900' },
  emptyTitle: { color: COLORS.navy, fontSize: 15, fontWeight: '900' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  saffronBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: COLORS.saffron },
  headingText: { flex: 1, color: COLORS.navy, fontSize: 13, fontWeight: '900', letterSpacing: 1 },
  pill: {
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: COLORS.navy,
  },
  pillText: { color: COLORS.onNavy, fontSize: 10, fontWeight: '900', letterSpacing: 0.6 },
  notice: {
    marginHorizontal: 12,
    padding: 12,
    borderLeftWidth: 3,
    borderLeftColor: COLORS.green,
    borderRadius: 4,
    backgroundColor: COLORS.white,
  },
  noticeText: { color: COLORS.textPrimary, fontSize: 12, lineHeight: 18 },
});
