/*
 * Shows the list of conversations under a banner that leads to the connections screen. useChatList
 * supplies the rows together with block states and online ids, and each row is joined with those
 * two by its user id at drawing time. The callbacks and the metrics passed to the rows are
 * memoised, so a redraw of the screen by itself hands them the same values. Loading, error and
 * empty views are given to the one List along with the data, and tapping a row opens the chat room
 * with a peer built from that row.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ChatListItem } from '../../api/records';
import { navigateToTab } from '../../routes';
import { BannerStripe } from '../../ui/BannerStripe';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { getTimeAgo } from '../../ui/format';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { PageDivider } from '../../ui/PageDivider';
import { useResponsive } from '../../ui/useResponsive';
import { chatPeerFromRow, pendingBannerLine } from './chatList';
import { ChatRow, SkeletonRow } from './components/ChatRow';
import { EmptyBlock } from './components/EmptyBlock';
import { useChatList } from './useChatList';
import { useTabBarSpace } from '../../ui/tabBarSpace';

/**
 * The string form is also what the blocks and online lookups use, so a numeric id 7 and a text id
 * '7' lead to the same entry.
 */
const keyOf = (row: ChatListItem) => String(row.user_id);
/**
 * Defined outside the component so every row gets the same function on every draw, and only the
 * time is passed on.
 */
const timeAgo = (time: unknown) => getTimeAgo(time);

export default function ChatListScreen() {
  const tabSpace = useTabBarSpace();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { chats, blocks, online, pendingCount, loading, refreshing, error, refresh, loadChats } =
    useChatList();
  const metrics = useResponsive();
  const { isSmallPhone, avatarSize, fontScale, horizontalPadding, contentMaxWidth } = metrics;
  // Narrows the screen metrics to the three values a row uses, so a change in padding or content
  // width does not give the rows a new metrics object.
  const rowMetrics = useMemo(
    () => ({ isSmallPhone, avatarSize, fontScale }),
    // fontScale is rebuilt with every metrics read; the class and the size decide it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isSmallPhone, avatarSize],
  );

  // Takes the row as an argument instead of closing over it, which lets all rows share one
  // function.
  const openChat = useCallback(
    (row: ChatListItem) => navigation.navigate('ChatRoom', { chat: chatPeerFromRow(row) }),
    [navigation],
  );

  const renderRow = useCallback(
    (row: ChatListItem, index: number) => {
      // A user without an entry gives undefined, which makes both block flags false. One entry
      // holds one state, so the two flags can't both be true.
      const state = blocks.get(String(row.user_id));
      return (
        <View style={{ paddingHorizontal: horizontalPadding }}>
          <ChatRow
            item={row}
            index={index}
            onPress={openChat}
            isOnline={online.has(String(row.user_id))}
            isBlockedByMe={state === 'blocked_by_me'}
            isBlockedByThem={state === 'blocked_by_them'}
            getTimeAgo={timeAgo}
            metrics={rowMetrics}
          />
        </View>
      );
    },
    [blocks, online, openChat, rowMetrics, horizontalPadding],
  );

  // The chats array can stay the same while someone comes online or is blocked. This object gets a
  // new identity exactly when one of its three parts changes, which tells the list to redraw rows
  // whose data did not change.
  const extra = useMemo(() => ({ blocks, online, rowMetrics }), [blocks, online, rowMetrics]);
  // The side padding goes on the single parts and not on the list's content, so the stripe, the
  // divider and the footer can use the full content width.
  const inset = { paddingHorizontal: horizontalPadding };

  // The list stays mounted in every state, and its header with it. The bottom padding comes from
  // the tab bar space, so the end of the list can scroll clear of the bar.
  return (
    <View style={styles.root} testID="screen-ChatListScreen">
      <List
        data={chats}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={extra}
        loading={loading}
        loadingView={
          <View style={[styles.rows, inset]}>
            {[0, 1, 2, 3, 4].map((n) => (
              <SkeletonRow key={n} size={isSmallPhone ? 44 : avatarSize} />
            ))}
          </View>
        }
        error={error}
        onRetry={() => void loadChats()}
        retryLabel="Retry"
        empty={
          <View style={inset}>
            <EmptyBlock
              testID="chat-list-empty"
              icon={
                <Icon
                  family="MaterialCommunityIcons"
                  name="message-text-outline"
                  size={30}
                  color={COLORS.navy}
                />
              }
              title="NO CHATS YET"
              line="Start connecting with professionals to begin chatting"
              onExplore={() => navigateToTab(navigation, 'Discover')}
            />
          </View>
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={COLORS.navy}
            colors={[COLORS.navy]}
          />
        }
        header={
          <View>
            <BannerStripe />
            <View style={inset}>
              <ConnectionsBanner
                count={pendingCount}
                onPress={() => navigation.navigate('Connections')}
              />
            </View>
            <PageDivider label="Conversations" />
          </View>
        }
        footer={<BrandFooter look="long" />}
        ItemSeparatorComponent={Gap}
        style={styles.list}
        contentContainerStyle={[
          styles.content,
          { maxWidth: contentMaxWidth, paddingBottom: tabSpace },
        ]}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        testID="chat-list"
      />
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside the screen would be a
 * new type on each draw, and React would remount every gap.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Drawn for any count, zero included; the wording for each count is left to pendingBannerLine. A
 * changed count only replaces the text, since the entrance depends on the animated value alone.
 */
function ConnectionsBanner({ count, onPress }: { count: number; onPress: () => void }) {
  // The initialiser function creates the value once per mount, so later draws go on with the same
  // animation instead of restarting from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [progress]);
  // Opacity and position share one value: at 0.5 the banner is half opaque and 10 below its place,
  // at 1 it is opaque and at rest.
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY: rise }] }}>
      <Pressable
        role="button"
        testID="connections-banner"
        onPress={onPress}
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      >
        <View style={styles.bannerIcon}>
          <Icon name="user-plus" size={18} color={COLORS.gold} />
        </View>
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>CONNECTIONS</Text>
          <Text style={styles.bannerLine} testID="connections-banner-line">
            {pendingBannerLine(count)}
          </Text>
        </View>
        <Icon name="chevron-right" size={20} color={COLORS.gold} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The gap of 8 between the loading rows equals the separator's height, so the spacing does not
 * jump when real rows replace them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  list: { flex: 1 },
  content: { width: '100%', alignSelf: 'center' },
  rows: { gap: 8 },
  gap: { height: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 6,
    backgroundColor: COLORS.navy,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.gold,
  },
  pressed: { opacity: 0.9 },
  bannerIcon: {
    width: 36,
    height: 36,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { color: COLORS.onNavy, fontSize: 13, fontWeight: '900', letterSpacing: 1.5 },
  bannerLine: { color: COLORS.goldLight, fontSize: 11.5, marginTop: 2 },
});
