/*
 * Shows the search page: a header with the query and filters, a list of matching members and a
 * sheet for sorting. State and actions come from one hook, and the screen sends them down two
 * paths: the header values through a context, the rows as props of a memoized list. The rows pass
 * through a deferred value first, so the header can be a step ahead of the list. This split holds
 * only while the list's other props keep their identity between renders.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { INVESTOR_ROLE_ID, type Professional } from '../../api/records';
import { COLORS } from '../../ui/colors';
import { rowSerial } from '../../ui/format';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { LIST_CELL } from '../../ui/listCell';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { ResultCard } from './search/ResultCard';
import { SearchHeader, type SearchHeaderProps } from './search/SearchHeader';
import { SortSheet } from './search/SortSheet';
import { useSearchBar } from './useSearchBar';
import { useTabBarSpace } from '../../ui/tabBarSpace';

const ENTRANCE_MS = 500;

/**
 * One entrance for every row: opacity from 0 and an offset from 20 below, once. Once it has
 * ended the rows are plain views again (an animated view costs more to mount while typing).
 */
function useEntrance() {
  // Both lazy states serve as constants: one animated value and one style object for the life of
  // the screen. A style built on each render would change renderItem each time and redraw the
  // rows.
  const [value] = useState(() => new Animated.Value(0));
  // Halfway, at value 0.5, a row has opacity 0.5 and sits 10 below its place.
  const [style] = useState(() => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }],
  }));
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    Animated.timing(value, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A stopped animation reports finished as false, and then the rows keep the animated style.
      if (finished) setEnded(true);
    });
  }, [value]);
  // The switch to null changes renderItem once, which is how rows already on screen lose their
  // animated style.
  return ended ? null : style;
}

/**
 * The list tells rows apart by this key, so a user_id may occur only once in the rows.
 */
const keyOf = (member: Professional) => String(member.user_id);

export default function SearchBarScreen() {
  const page = useSearchBar();
  const entrance = useEntrance();
  // Taken out of the page object so that the callback below can depend on each function, not on
  // the object that holds them.
  const { statusOf, canInteractWith, onConnect, onChat, onProfile } = page;

  // Keeps its identity until one of the listed dependencies changes. A new identity gets past the
  // memo on Results, so a change in statusOf reaches the cards this way.
  const renderItem = useCallback(
    (member: Professional, index: number) => (
      <ResultCard
        member={member}
        serial={rowSerial(index)}
        status={statusOf(member.user_id)}
        allowed={canInteractWith(member.user_id).allowed}
        entrance={entrance}
        onConnect={onConnect}
        onChat={onChat}
        onProfile={onProfile}
      />
    ),
    [statusOf, canInteractWith, entrance, onConnect, onChat, onProfile],
  );

  // The rows follow the page's query in a render that yields to the next keystroke, so typing
  // never waits for a long list to redraw.
  const rows = useDeferredValue(page.shown);

  const roleId = page.user?.role_id;
  // Null stands for the investor role, which has no restriction to show. Any other role gives its
  // name, and a missing user or an empty role name gives 'User'.
  const restrictedRole = roleId === INVESTOR_ROLE_ID ? null : page.user?.role_name || 'User';
  // A new object on each render, so the header redraws whenever the screen does. The count comes
  // from the current result, not the deferred rows, and can change just before the list does.
  const header: SearchHeaderProps = {
    input: page.input,
    query: page.query,
    onQuery: page.setQuery,
    resets: page.resets,
    onOpenSort: page.openSort,
    restrictedRole,
    chip: page.chip,
    onChip: page.setChip,
    verifiedOnly: page.verifiedOnly,
    onToggleVerified: page.toggleVerified,
    count: page.shown.length,
  };

  return (
    <View style={styles.root} testID="screen-SearchBarScreen">
      <HeaderContext.Provider value={header}>
        <Results
          rows={page.loading ? NO_ROWS : rows}
          loading={page.loading}
          refreshing={page.refreshing}
          onRefresh={page.refresh}
          error={page.error}
          onRetry={page.retry}
          onReset={page.handleClear}
          extraData={page.extraData}
          renderItem={renderItem}
        />
      </HeaderContext.Provider>
      <SortSheet
        visible={page.sortOpen}
        sort={page.sort}
        onChoose={page.chooseSort}
        onClose={page.closeSort}
      />
    </View>
  );
}

/**
 * One shared array for the loading state: a fresh [] on each render would count as changed rows
 * and defeat the memo on Results.
 */
const NO_ROWS: Professional[] = [];

// The header reads what it draws from here, so a keystroke redraws the header alone and the
// list stays as it is until its rows change. It stays one element, so the input keeps its focus.
const HeaderContext = createContext<SearchHeaderProps | null>(null);

function HeaderSlot() {
  const props = useContext(HeaderContext);
  return props ? <SearchHeader {...props} /> : null;
}

/**
 * Created once, so the list is given the same element on each render and only a context change
 * redraws what is inside it.
 */
const HEADER = <HeaderSlot />;

interface ResultsProps {
  rows: Professional[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  error: string | null;
  onRetry: () => void;
  onReset: () => void;
  /**
   * Opaque here: it is handed on to the list, and a new value also makes Results render again.
   */
  extraData: unknown;
  renderItem: (member: Professional, index: number) => ReactElement;
}

/**
 * The memo compares the props shallowly. During a keystroke the first render still carries the old
 * deferred rows, so if the other props are unchanged this whole subtree is skipped; a single
 * inline function or array among them would undo that.
 */
const Results = memo(function Results({
  rows,
  loading,
  refreshing,
  onRefresh,
  error,
  onRetry,
  onReset,
  extraData,
  renderItem,
}: ResultsProps) {
  const tabSpace = useTabBarSpace();
  // Leaves room under the last row for the tab bar. It is rebuilt only when that space changes, so
  // the list sees a stable style.
  const content = useMemo(() => ({ paddingBottom: tabSpace }), [tabSpace]);
  // With 'handled', a tap on a card or button works at once while the keyboard is open. The small
  // batch numbers keep mounting cheap: a windowSize of 3 means the visible part plus one screen
  // length above and one below.
  return (
    <List
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      loading={loading}
      error={error}
      onRetry={onRetry}
      loadingView={
        <View style={styles.state} testID="search-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
          <Text style={styles.stateText}>Loading official records...</Text>
        </View>
      }
      empty={
        <View style={styles.state} testID="search-empty">
          <View style={styles.emptyIcon}>
            <Icon
              family="MaterialCommunityIcons"
              name="file-search-outline"
              size={48}
              color={COLORS.textMuted}
            />
          </View>
          <Text style={styles.emptyTitle}>No Records Found</Text>
          <Text style={styles.stateText}>Try different keywords or filters</Text>
          <Pressable role="button" testID="search-reset" onPress={onReset} style={styles.reset}>
            <Icon family="MaterialCommunityIcons" name="refresh" size={16} color={COLORS.white} />
            <Text style={styles.resetText}>RESET FILTERS</Text>
          </Pressable>
        </View>
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      header={HEADER}
      ListHeaderComponentStyle={styles.header}
      contentContainerStyle={content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={3}
      CellRendererComponent={LIST_CELL}
      testID="search-list"
    />
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  // Drawn above the rows (it never overlaps them): while typing the pointer rests on the box,
  // and the browser looks for what is under it from the top down, so the rows are not searched.
  header: { zIndex: 1 },
  state: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  stateText: { color: COLORS.textSecondary, fontSize: 13 },
  emptyIcon: {
    padding: 14,
    borderRadius: 6,
    backgroundColor: COLORS.surfaceMuted,
  },
  emptyTitle: { color: COLORS.navy, fontSize: 16, fontWeight: '800' },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: COLORS.navy,
  },
  resetText: { color: COLORS.white, fontSize: 12, fontWeight: '900', letterSpacing: 1 },
});
