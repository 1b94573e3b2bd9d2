/*
 * Draws the controls above the search results and reports each change to the page through
 * callbacks. The page owns the query, chip, verified switch and count; only the search field has
 * state of its own, a copy of the text being typed. That text goes from the input into the field's
 * state first, then through afterPaint and a transition to `onQuery`. The way back is narrow: the
 * page's query enters the field at mount and when `resets` changes. The parts below SearchHeader
 * are memoised, so they are skipped only while their handlers keep the same identity.
 */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BannerStripe } from '../../../ui/BannerStripe';
import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { PageDivider } from '../../../ui/PageDivider';
import { SectionHeader } from '../../../ui/SectionHeader';
import { afterPaint } from './afterPaint';
import { recordsBadge, SEARCH_CATEGORIES, type ChipId } from './searchFilters';

export interface SearchHeaderProps {
  /**
   * Owned by the caller and attached to the TextInput, which lets the page reach the input, for
   * example to focus it.
   */
  input: RefObject<TextInput | null>;
  /**
   * A change of this prop alone does not alter the box; to replace the typed text, the page has to
   * change `resets` in the same render.
   */
  query: string;
  onQuery: (text: string) => void;
  /** Counts the resets of every filter: the box then shows the page's query again. */
  resets: number;
  onOpenSort: () => void;
  /** The signed-in member's role name, for a member who is not an investor; else none. */
  restrictedRole: string | null;
  chip: ChipId;
  onChip: (id: ChipId) => void;
  verifiedOnly: boolean;
  onToggleVerified: () => void;
  /**
   * Shown through recordsBadge: 1 gives "1 RECORD", 0 gives "0 RECORDS".
   */
  count: number;
}

/** Everything above the results: stripe, search box, notice, chips and quick filters. */
export function SearchHeader({
  input,
  query,
  onQuery,
  resets,
  onOpenSort,
  restrictedRole,
  chip,
  onChip,
  verifiedOnly,
  onToggleVerified,
  count,
}: SearchHeaderProps) {
  // Not memoised itself, so it runs on each page render; the split into memoised children limits
  // what is redrawn. The role notice is hidden by null alone.
  return (
    <View>
      <BannerStripe />
      <SearchField
        input={input}
        query={query}
        onQuery={onQuery}
        resets={resets}
        onOpenSort={onOpenSort}
      />

      {restrictedRole !== null ? (
        <View style={styles.notice} testID="search-role-notice">
          <Icon
            family="MaterialCommunityIcons"
            name="information-outline"
            size={16}
            color={COLORS.saffron}
          />
          <Text style={styles.noticeText} testID="search-role-notice-text">
            As <Text style={styles.bold}>{restrictedRole}</Text>, you can only connect with{' '}
            <Text style={styles.bold}>Investors</Text>
          </Text>
        </View>
      ) : null}

      <View style={styles.inset}>{FILTER_DIVIDER}</View>
      <ChipRow chip={chip} onChip={onChip} />

      <View style={styles.inset}>
        {QUICK_DIVIDER}
        <QuickFilters verifiedOnly={verifiedOnly} onToggle={onToggleVerified} count={count} />
        {DIRECTORY_HEADINGS}
      </View>
    </View>
  );
}

/**
 * The search box keeps what is typed as its own state: a keystroke redraws the field alone and
 * paints at once; the page (count, chips, rows) is handed the text after that paint, in a render
 * that yields to the next keystroke.
 */
const SearchField = memo(function SearchField({
  input,
  query,
  onQuery,
  resets,
  onOpenSort,
}: Pick<SearchHeaderProps, 'input' | 'query' | 'onQuery' | 'resets' | 'onOpenSort'>) {
  // `query` is only the starting value here; later renders ignore it unless a reset comes in.
  const [text, setText] = useState(query);
  // Only a reset writes the page's query back into the box: a render that hands over an older
  // keystroke never undoes a newer one.
  const [seenResets, setSeenResets] = useState(resets);
  // Setting state during render makes React run this component again before it draws the children,
  // so the old text is not painted after a reset. Recording the new count is what ends the loop:
  // with `resets` going from 2 to 3, the second pass finds 3 equal to 3.
  if (resets !== seenResets) {
    setSeenResets(resets);
    setText(query);
  }
  // The handover still waiting for its paint; a newer keystroke, a clear or a reset drops it.
  const pending = useRef<() => void>(null);
  // Touches nothing but the ref, so the copy captured at mount still cancels the current handover
  // at unmount. It returns nothing, as an effect requires.
  const drop = () => {
    pending.current?.();
    pending.current = null;
  };
  // Without this, text typed just before a reset could reach the page afterwards and filter the
  // list again behind an emptied box. The run at mount finds nothing waiting.
  useLayoutEffect(drop, [resets]);
  // Returns `drop` as the cleanup, so no handover fires after the field is gone.
  useEffect(() => drop, []);

  // Lets the two handlers below keep an empty dependency list and still call the newest `onQuery`.
  const latest = useRef(onQuery);
  // Has no dependency list on purpose: it runs after each commit, so the ref follows the committed
  // render.
  useLayoutEffect(() => {
    latest.current = onQuery;
  });
  // Typing "a" and then "ab" before a paint cancels the first handover, and the page receives "ab"
  // alone.
  const onChangeText = useCallback((next: string) => {
    setText(next);
    pending.current?.();
    // Where afterPaint runs its work at once, the callback clears the ref before the assignment
    // happens, and the ref then holds a cancel that does nothing. Calling that later is harmless.
    pending.current = afterPaint(() => {
      pending.current = null;
      // The transition marks the page's update as interruptible, so filtering a long list does not
      // hold up the next keystroke. The ref is read here and not at the keystroke, which picks up
      // a handler replaced in between.
      startTransition(() => latest.current(next));
    });
  }, []);
  // Clearing skips the wait and the transition, so box and results empty their query together. The
  // waiting handover must be cancelled first, or it would bring the old text back to the page.
  const onClear = useCallback(() => {
    pending.current?.();
    pending.current = null;
    setText('');
    latest.current('');
  }, []);

  return (
    <View style={styles.box}>
      {MAGNIFY}
      <TextInput
        ref={input}
        testID="search-input"
        value={text}
        onChangeText={onChangeText}
        placeholder="Search by name, role, or city..."
        placeholderTextColor={COLORS.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      {text ? <ClearButton onPress={onClear} /> : null}
      <SortButton onPress={onOpenSort} />
    </View>
  );
});

/**
 * Created while the module loads, before `styles` further down is set, so elements made this way
 * cannot refer to `styles`. The same holds for the dividers below.
 */
const MAGNIFY = (
  <Icon family="MaterialCommunityIcons" name="magnify" size={20} color={COLORS.navy} />
);

// The buttons beside the field keep their handlers, so a keystroke does not redraw them.
const ClearButton = memo(function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Clear search"
      testID="search-clear"
      hitSlop={8}
      onPress={onPress}
    >
      <Icon
        family="MaterialCommunityIcons"
        name="close-circle"
        size={18}
        color={COLORS.textMuted}
      />
    </Pressable>
  );
});

/**
 * Redrawn only when `onOpenSort` changes identity, as SearchField passes that prop straight
 * through.
 */
const SortButton = memo(function SortButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="Sort"
      testID="search-sort"
      hitSlop={8}
      onPress={onPress}
      style={styles.sortButton}
    >
      <Icon family="MaterialCommunityIcons" name="sort-variant" size={20} color={COLORS.navy} />
    </Pressable>
  );
});

// Elements that never change are made once, so typing does not redraw them.
const FILTER_DIVIDER = (
  <PageDivider label="Filter Categories" icon="filter-variant" look="chosen" />
);
const QUICK_DIVIDER = <PageDivider label="Quick Filters" icon="tune-variant" look="chosen" />;
const DIRECTORY_HEADINGS = (
  <>
    <PageDivider label="Official Directory" icon="shield-account-outline" look="chosen" />
    <SectionHeader label="OFFICIAL DIRECTORY" icon="account-multiple-check-outline" />
  </>
);

const ChipRow = memo(function ChipRow({
  chip,
  onChip,
}: {
  chip: ChipId;
  onChip: (id: ChipId) => void;
}) {
  // With "handled", a tap on a chip while the keyboard is open selects the chip at once instead of
  // merely closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chips}
      role="tablist"
    >
      {SEARCH_CATEGORIES.map((entry) => {
        // Selection follows the `chip` prop, so a pressed chip lights up only after the page has
        // accepted the change.
        const active = entry.id === chip;
        const color = active ? COLORS.white : COLORS.navy;
        return (
          <Pressable
            key={entry.id}
            role="tab"
            aria-selected={active}
            testID={`search-chip-${entry.id}`}
            onPress={() => onChip(entry.id)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Icon family="MaterialCommunityIcons" name={entry.icon} size={13} color={color} />
            <Text style={[styles.chipText, { color }]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const QuickFilters = memo(function QuickFilters({
  verifiedOnly,
  onToggle,
  count,
}: {
  verifiedOnly: boolean;
  onToggle: () => void;
  count: number;
}) {
  // The checkbox shows the prop and reports a press without a value; working out the new state is
  // left to `onToggle`.
  return (
    <View style={styles.quick}>
      <Pressable
        role="checkbox"
        aria-checked={verifiedOnly}
        testID="search-verified"
        onPress={onToggle}
        style={styles.switch}
      >
        <View style={[styles.check, verifiedOnly && styles.checkOn]}>
          {verifiedOnly ? <Icon name="check" size={12} color={COLORS.white} /> : null}
        </View>
        <Icon
          family="MaterialCommunityIcons"
          name="shield-check-outline"
          size={16}
          color={verifiedOnly ? COLORS.green : COLORS.textMuted}
        />
        <Text style={styles.switchText}>Verified Only</Text>
      </Pressable>
      <View style={styles.badge}>
        <Icon
          family="MaterialCommunityIcons"
          name="file-document-multiple-outline"
          size={14}
          color={COLORS.gold}
        />
        <Text style={styles.badgeText} testID="search-count">
          {recordsBadge(count)}
        </Text>
      </View>
    </View>
  );
});

/**
 * `chipActive` and `checkOn` override only colours, so switching state does not shift the layout.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 6,
  },
  input: { flex: 1, paddingVertical: 11, color: COLORS.textPrimary, fontSize: 14 },
  sortButton: { paddingLeft: 8, borderLeftWidth: 1, borderLeftColor: COLORS.border },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 4,
    padding: 10,
    backgroundColor: COLORS.saffronSoft,
    borderRadius: 6,
  },
  noticeText: { flex: 1, color: COLORS.textPrimary, fontSize: 12 },
  bold: { fontWeight: '800' },
  inset: { paddingHorizontal: 12 },
  chips: { gap: 8, paddingHorizontal: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  chipActive: { backgroundColor: COLORS.navy, borderColor: COLORS.navy },
  chipText: { fontSize: 12, fontWeight: '700' },
  quick: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: COLORS.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  switchText: { color: COLORS.navy, fontSize: 13, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: COLORS.navy,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: COLORS.white, fontSize: 11, fontWeight: '900', letterSpacing: 1 },
});
