/*
 * Draws a searchable list of professionals beneath a usage banner, a search field and a strip of
 * category chips. The useDiscover hook supplies the data, flags and handlers; the screen itself
 * holds only view details, namely the chip positions and the strip's scroll. A tap on a chip goes
 * to the hook, and the selected name that comes back recolours the chips, retitles the list and
 * scrolls the strip. The header is built in two layers, a memoised top and a cheap title row, so
 * that changes to the list leave the search field and chips alone.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Professional, RoleInfo } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { BrandFooter } from '../../ui/BrandFooter';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { LIST_CELL } from '../../ui/listCell';
import { LoadErrorBanner } from '../../ui/LoadError';
import { PageDivider } from '../../ui/PageDivider';
import { DISCOVER_USAGE_TEXTS, UsageBanner } from '../../ui/UsageBanner';
import { UsageLimitSheet } from '../../ui/UsageLimitSheet';
import { getLimitKind } from '../../ui/usage';
import { useResponsive } from '../../ui/useResponsive';
import { DiscoverCard } from './components/DiscoverCard';
import {
  CHIP_SCROLL_DELAY_MS,
  chipScrollX,
  emptyTexts,
  firstCardCount,
  listTitle,
} from './discoverModel';
import { useDiscover } from './useDiscover';
import { useTabBarSpace } from '../../ui/tabBarSpace';

/**
 * Both callbacks receive the chip's name, so one pair of handlers serves the whole strip and no
 * closure per chip is needed. With steady handlers, moving the selection changes the props of two
 * chips: the one that loses it and the one that gains it.
 */
interface ChipProps {
  chip: RoleInfo;
  selected: boolean;
  onPress: (name: string) => void;
  /**
   * Reports the chip's left edge, which the screen stores under the same name it later looks up
   * for scrolling.
   */
  onLayoutX: (name: string, x: number) => void;
}

/**
 * Memoised because the strip is rebuilt on each keystroke in the search field, when the chips
 * themselves have not changed. It compares props by identity, so an inline handler passed here
 * would undo the saving.
 */
const CategoryChip = memo(function CategoryChip({ chip, selected, onPress, onLayoutX }: ChipProps) {
  // A role without a name shows an empty label and reports itself as '' to both callbacks.
  const name = chip.role_name ?? '';
  // Together with the failed flag this picks the picture. A usable address that has not failed
  // gives the image; no address, or a load error, gives the tile, where role_id 'All' gets the
  // apps icon and other roles the briefcase.
  const address = buildImageUrl(chip.img);
  const [failed, setFailed] = useState(false);
  // Used by the tile's icons only. Gold keeps the icon in step with the gold edge of a selected
  // chip.
  const tint = selected ? COLORS.gold : COLORS.navy;
  // The x from onLayout is measured against the strip's scrolled content, not the window, so it
  // stays valid however far the strip has been scrolled.
  return (
    <Pressable
      role="tab"
      testID={`chip-${name}`}
      aria-selected={selected}
      onPress={() => onPress(name)}
      onLayout={(event) => onLayoutX(name, event.nativeEvent.layout.x)}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      {address && !failed ? (
        <Image
          source={{ uri: address }}
          style={[styles.chipPicture, selected && styles.chipPictureSelected]}
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={[styles.chipPicture, styles.chipTile]}>
          {chip.role_id === 'All' ? (
            <Icon family="MaterialCommunityIcons" name="apps" size={11} color={tint} />
          ) : (
            <Icon family="MaterialCommunityIcons" name="briefcase-outline" size={11} color={tint} />
          )}
        </View>
      )}
      <Text numberOfLines={1} style={[styles.chipText, selected && styles.chipTextSelected]}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * Everything below reads from the single useDiscover result, d. Values used in memoised parts are
 * first taken out of d into their own names, so that the dependency lists name the exact values
 * and not the whole object.
 */
export default function DiscoverScreen() {
  const tabSpace = useTabBarSpace();
  const d = useDiscover();
  const { horizontalPadding, contentMaxWidth, height } = useResponsive();

  // Chip positions by name, and the strip's scroll to the selected one.
  const strip = useRef<ScrollView>(null);
  // A ref and not state: layout events arrive once per chip, and storing them must not render the
  // screen again. Entries are overwritten by name and not removed, so the map can still hold a
  // chip that has left the strip.
  const chipX = useRef(new Map<string, number>());
  // The empty dependency list is sound because the callback touches only the ref. Its identity
  // stays the same for the life of the screen, which both the chips' memo and headerTop rely on.
  const onChipLayout = useCallback((name: string, x: number) => chipX.current.set(name, x), []);
  // Runs when the selection changes and also when the categories arrive, since a category chosen
  // before its chip exists has nothing to scroll to yet.
  useEffect(() => {
    // The wait gives newly mounted chips time to report their layout. Reading the map inside the
    // timer, not before it, picks up positions that came in during the delay.
    const timer = setTimeout(() => {
      const x = chipX.current.get(d.selected);
      // Two cases end without a scroll: the chip has not been measured, or its position is left
      // over from an earlier set of categories. Without the second check the strip could move to a
      // place where another chip now stands.
      if (x === undefined || !d.categories.some((c) => c.role_name === d.selected)) return;
      strip.current?.scrollTo({ x: chipScrollX(x), animated: true });
    }, CHIP_SCROLL_DELAY_MS);
    // A new selection within the delay cancels the earlier scroll, so after quick taps on A and
    // then B only B's scroll runs. It also stops the timer when the screen unmounts.
    return () => clearTimeout(timer);
  }, [d.selected, d.categories]);

  // Stable handlers for the memoised cards.
  const { handleConnect, handleCancelRequest, handleChat, handleViewProfile, statusOf } = d;
  // statusOf is a dependency because the status is looked up while rendering a row. The card gets
  // its status as a plain prop, so it need not know about the map behind it.
  const renderItem = useCallback(
    (pro: Professional) => (
      <DiscoverCard
        pro={pro}
        status={statusOf(pro.user_id)}
        onConnect={handleConnect}
        onCancel={handleCancelRequest}
        onChat={handleChat}
        onViewProfile={handleViewProfile}
      />
    ),
    [statusOf, handleConnect, handleCancelRequest, handleChat, handleViewProfile],
  );

  // Worked out on each render, whether or not the list is empty, from the same two inputs that
  // shape the list's title.
  const empty = emptyTexts(d.viewerIsInvestor, d.selected);
  // The list on screen: a reload keeps the count until its new list is put on screen.
  const shownCount = d.professionals.length;

  // Elements, not components: the input must not remount on each keystroke. The part above the
  // list's title keeps its element while only the list changes (the cards' arrival, a status),
  // so React skips it then.
  const { usage, openLimitSheet, searchText, handleSearch } = d;
  // The category fields travel together: the error, the loading flag and the list decide between
  // them what takes the place of the strip.
  const { categories, categoriesError, categoriesLoading, retryCategories, handleChipPress } = d;
  const { selected } = d;
  // The banner replaces the strip only when there is an error, no categories are held and no load
  // is running. An error with five categories already held keeps the five chips, and a retry shows
  // the spinner even if the old error is still set. The strip ref is left out of the dependencies
  // because a ref object never changes identity; any other render value read here has to be
  // listed, or the header would show a stale one.
  const headerTop = useMemo(
    () => (
      <>
        <UsageBanner
          usage={usage}
          texts={DISCOVER_USAGE_TEXTS}
          icon="user-plus"
          numberOfLines={2}
          onDangerPress={() => openLimitSheet(getLimitKind(usage))}
        />
        <View style={styles.search}>
          <Icon name="search" size={16} color={COLORS.textSecondary} />
          <TextInput
            testID="discover-search"
            style={styles.searchInput}
            value={searchText}
            onChangeText={handleSearch}
            placeholder="Search professionals, services..."
            placeholderTextColor={COLORS.textMuted}
          />
          <Pressable
            role="button"
            accessibilityLabel="Filter"
            testID="discover-filters"
            style={styles.sliders}
          >
            <Icon name="sliders" size={16} color={COLORS.white} />
          </Pressable>
        </View>
        <PageDivider label="Categories" />
        {categoriesError && categories.length === 0 && !categoriesLoading ? (
          <LoadErrorBanner
            error={categoriesError}
            onRetry={retryCategories}
            testID="discover-chips-error"
            retryTestID="discover-chips-retry"
          />
        ) : categoriesLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={COLORS.navy}
            style={styles.chipSpinner}
          />
        ) : (
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            testID="discover-chips"
            role="tablist"
            accessibilityLabel="Categories"
          >
            {categories.map((chip) => (
              <CategoryChip
                key={chip.role_id ?? chip.role_name}
                chip={chip}
                selected={chip.role_name === selected}
                onPress={handleChipPress}
                onLayoutX={onChipLayout}
              />
            ))}
          </ScrollView>
        )}
        <PageDivider label="Professionals" />
      </>
    ),
    [
      usage,
      openLimitSheet,
      searchText,
      handleSearch,
      categories,
      categoriesError,
      categoriesLoading,
      retryCategories,
      handleChipPress,
      selected,
      onChipLayout,
    ],
  );
  // Rebuilt on each render, which is cheap: it adds only the title row, whose count changes with
  // the list, around the kept headerTop element.
  const header = (
    <View>
      {headerTop}
      <View style={styles.listHead}>
        <View style={styles.saffronBar} />
        <Text style={styles.listTitle} testID="discover-title">
          {listTitle(d.viewerIsInvestor, selected)}
        </Text>
        <View style={styles.countBadge}>
          <Text style={styles.countText} testID="discover-count">
            {`${shownCount} RESULTS`}
          </Text>
        </View>
      </View>
    </View>
  );

  // During a load the list gets an empty array even if d.professionals still holds the earlier
  // people, so the count in the header can read 12 RESULTS above the loading view. Statuses are
  // looked up by user_id and are not part of the rows' data, hence extraData. The limit sheet sits
  // beside the list, not in its header, and is opened from the usage banner through
  // openLimitSheet.
  return (
    <View style={styles.page} testID="screen-DiscoverScreen">
      <List
        data={d.loading ? [] : d.professionals}
        keyExtractor={(pro) => pro.user_id}
        renderItem={renderItem}
        extraData={d.statuses}
        loading={d.loading}
        error={d.error}
        onRetry={d.retry}
        loadingView={
          <View style={styles.state} testID="discover-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
            <Text style={styles.stateLine}>Loading professionals...</Text>
          </View>
        }
        empty={
          <View style={styles.state} testID="discover-empty">
            <View style={styles.emptyTile}>
              <Icon
                family="MaterialCommunityIcons"
                name="account-search"
                size={42}
                color={COLORS.navy}
              />
            </View>
            <Text style={styles.emptyTitle}>{empty.title}</Text>
            <Text style={styles.stateLine}>{empty.line}</Text>
          </View>
        }
        refreshing={d.refreshing}
        onRefresh={d.handleRefresh}
        header={header}
        footer={<BrandFooter look="long" />}
        testID="discover-list"
        keyboardShouldPersistTaps="handled"
        // A first frame of the cards that can show: the rest follow one at a time, each a short
        // task of its own after the first frame.
        initialNumToRender={firstCardCount(height)}
        maxToRenderPerBatch={1}
        windowSize={7}
        CellRendererComponent={LIST_CELL}
        style={styles.list}
        contentContainerStyle={[
          styles.content,
          {
            paddingHorizontal: horizontalPadding,
            maxWidth: contentMaxWidth,
            paddingBottom: tabSpace,
          },
        ]}
      />
      <UsageLimitSheet
        visible={d.sheetVisible}
        kind={d.sheetKind}
        wording="connections"
        usage={d.usage}
        onClose={d.closeSheet}
        onPurchase={d.handleRechargeNow}
      />
    </View>
  );
}

/**
 * The content is full width and centred; the maxWidth added at render then keeps it in the middle
 * of a wide window. A selected chip has a bottom border of 3 against 1.5 when idle, so it stands
 * 1.5 taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg },
  list: { flex: 1 },
  content: { width: '100%', alignSelf: 'center', paddingTop: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingLeft: 10,
    marginTop: 8,
  },
  searchInput: {
    flex: 1,
    fontSize: 13,
    fontWeight: '600',
    color: COLORS.navy,
    paddingVertical: 8,
  },
  sliders: {
    width: 34,
    height: 34,
    backgroundColor: COLORS.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSpinner: { marginVertical: 10 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipIdle: { backgroundColor: COLORS.white, borderWidth: 1.5, borderColor: COLORS.border },
  chipSelected: {
    backgroundColor: COLORS.navy,
    borderWidth: 1.5,
    borderColor: COLORS.navy,
    borderBottomWidth: 3,
    borderBottomColor: COLORS.gold,
  },
  chipPicture: { width: 18, height: 18, borderRadius: 9 },
  chipPictureSelected: { borderWidth: 1, borderColor: COLORS.gold },
  chipTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surfaceMuted,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: COLORS.navy },
  chipTextSelected: { color: COLORS.white },
  listHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  saffronBar: { width: 4, height: 16, backgroundColor: COLORS.saffron },
  listTitle: { flex: 1, fontSize: 14, fontWeight: '900', color: COLORS.navy },
  countBadge: {
    backgroundColor: COLORS.navy,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
  },
  countText: { color: COLORS.white, fontSize: 10, fontWeight: '800' },
  state: { alignItems: 'center', paddingVertical: 30, gap: 8 },
  stateLine: { fontSize: 12, color: COLORS.textSecondary },
  emptyTile: {
    width: 88,
    height: 88,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 14, fontWeight: '900', color: COLORS.navy },
});
