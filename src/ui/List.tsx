import { memo, useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type SectionListProps,
  type SectionListRenderItemInfo,
} from 'react-native';

import { COLORS } from './colors';
import { LoadError, LoadErrorBanner } from './LoadError';
import { keysAsAsked, uniqueKeys } from './rowKeys';

type PassedThrough<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshing'
  | 'onRefresh'
  | 'extraData'
>;

/** What both lists draw besides their rows. */
interface FrameProps {
  /** The first load, while there are no rows yet. */
  loading?: boolean;
  /** Drawn while loading in place of the spinner (skeleton rows, say). */
  loadingView?: ReactNode;
  /** The newest load failed: in place of the rows when there are none, else a line above them. */
  error?: string | null;
  onRetry?: () => void;
  retryLabel?: string;
  /** Drawn when the load succeeded with no rows. */
  empty?: ReactNode;
  header?: ReactElement | null;
}

export interface ListProps<T> extends PassedThrough<T> {
  data: readonly T[] | null | undefined;
  /** Draws one row. Rows re-render only when their item, index or `extraData` change. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides the item that rows draw (a busy id, the online list...). */
  extraData?: unknown;
  /** The first load, while there are no rows yet. */
  loading?: boolean;
  /** Drawn while loading in place of the spinner (skeleton rows, say). */
  loadingView?: ReactNode;
  /** The newest load failed: in place of the rows when there are none, else a line above them. */
  error?: string | null;
  onRetry?: () => void;
  retryLabel?: string;
  /** Drawn when the load succeeded with no rows. */
  empty?: ReactNode;
  /** Pull-to-refresh: both or neither. */
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  listRef?: Ref<FlatList<T>>;
}

interface RowProps<T> {
  item: T;
  index: number;
  extra: unknown;
  render: (item: T, index: number) => ReactElement | null;
}

function RowBody<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}

// `render` is a new function on most renders of a screen; what a row draws is its item, its
// index and the list's extra data.
const Row = memo(
  RowBody,
  (a, b) => a.item === b.item && a.index === b.index && a.extra === b.extra,
) as typeof RowBody;

const EMPTY: readonly never[] = [];

/** The line above the rows and what stands in their place while there are none. */
function useFrame(rowCount: number, frame: FrameProps) {
  const { loading = false, loadingView, error, onRetry, retryLabel = 'Try Again', empty } = frame;
  const { header } = frame;
  // Rows already shown stay; the failure goes above them.
  const banner = error && rowCount > 0 ? error : null;
  // One shape with or without the line, so a header with a field in it is never drawn anew.
  const top = useMemo(
    () => (
      <>
        {banner ? <LoadErrorBanner error={banner} onRetry={onRetry} /> : null}
        {header ?? null}
      </>
    ),
    [banner, header, onRetry],
  );

  let placeholder: ReactNode = null;
  if (rowCount === 0) {
    if (loading) {
      placeholder = loadingView ?? (
        <View style={styles.state} testID="list-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
        </View>
      );
    } else if (error) {
      placeholder = (
        <LoadError
          error={error}
          onRetry={onRetry}
          retryLabel={retryLabel}
          testID="list-error"
          retryTestID="list-retry"
        />
      );
    } else {
      placeholder = empty ?? null;
    }
  }
  return { top, placeholder: placeholder ? <>{placeholder}</> : null };
}

/** The app's one list: loading, error with retry, empty and rows, with pull-to-refresh. */
export function List<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  loading,
  loadingView,
  error,
  onRetry,
  retryLabel,
  empty,
  refreshing,
  onRefresh,
  header,
  footer,
  listRef,
  ...rest
}: ListProps<T>) {
  const rows = data ?? EMPTY;
  const { top, placeholder } = useFrame(rows.length, {
    loading,
    loadingView,
    error,
    onRetry,
    retryLabel,
    empty,
    header,
  });
  // Keys from the screen's own key, made unique: a record named twice is two rows, never one
  // row drawn twice or a row left over from an earlier answer. Made as the list asks for them:
  // it draws a screenful of a long conversation, not every row.
  const keyAt = useMemo(() => keysAsAsked(rows, keyExtractor), [rows, keyExtractor]);
  const rowKey = useCallback(
    (item: T, index: number) => keyAt(index) ?? keyExtractor(item, index),
    [keyAt, keyExtractor],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row item={item} index={index} extra={extraData} render={renderItem} />
    ),
    [extraData, renderItem],
  );

  return (
    <FlatList<T>
      ref={listRef}
      data={rows as T[]}
      renderItem={renderRow}
      keyExtractor={rowKey}
      extraData={extraData}
      ListHeaderComponent={top}
      ListFooterComponent={footer ?? null}
      ListEmptyComponent={placeholder}
      {...(onRefresh ? { refreshing: refreshing ?? false, onRefresh } : {})}
      {...rest}
    />
  );
}

export interface ListSection<T> {
  key: string;
  data: readonly T[];
}

type SectionPassedThrough<T, S extends ListSection<T>> = Omit<
  SectionListProps<T, S>,
  | 'sections'
  | 'renderItem'
  | 'renderSectionHeader'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshing'
  | 'onRefresh'
  | 'extraData'
>;

export interface SectionedListProps<T, S extends ListSection<T>>
  extends SectionPassedThrough<T, S>, FrameProps {
  sections: readonly S[];
  /** Draws one row; `index` counts within its section. */
  renderItem: (item: T, index: number) => ReactElement | null;
  renderSectionHeader: (section: S) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  extraData?: unknown;
  refreshing?: boolean;
  onRefresh?: () => void;
  footer?: ReactElement | null;
}

/** `List` in sections, each under a heading of its own; row keys are unique across them all. */
export function SectionedList<T, S extends ListSection<T>>({
  sections,
  renderItem,
  renderSectionHeader,
  keyExtractor,
  extraData,
  loading,
  loadingView,
  error,
  onRetry,
  retryLabel,
  empty,
  refreshing,
  onRefresh,
  header,
  footer,
  ...rest
}: SectionedListProps<T, S>) {
  const rowCount = sections.reduce((count, section) => count + section.data.length, 0);
  const { top, placeholder } = useFrame(rowCount, {
    loading,
    loadingView,
    error,
    onRetry,
    retryLabel,
    empty,
    header,
  });
  // One key space for every section: the same record in two sections is still two rows.
  const keyed = useMemo(() => {
    const rows = sections.flatMap((section) =>
      section.data.map((item, index) => ({ item, index })),
    );
    const flat = uniqueKeys(rows, (row) => keyExtractor(row.item, row.index));
    const starts = sections.map((_, i) =>
      sections.slice(0, i).reduce((sum, section) => sum + section.data.length, 0),
    );
    return sections.map((section, i) => ({
      ...section,
      keyExtractor: (_item: T, index: number) => flat[starts[i] + index],
    }));
  }, [sections, keyExtractor]);
  const renderRow = useCallback(
    ({ item, index }: SectionListRenderItemInfo<T, S>) => (
      <Row item={item} index={index} extra={extraData} render={renderItem} />
    ),
    [extraData, renderItem],
  );
  const renderHeading = useCallback(
    ({ section }: { section: S }) => renderSectionHeader(section),
    [renderSectionHeader],
  );

  return (
    <SectionList<T, S>
      sections={keyed}
      renderItem={renderRow}
      renderSectionHeader={renderHeading as SectionListProps<T, S>['renderSectionHeader']}
      extraData={extraData}
      ListHeaderComponent={top}
      ListFooterComponent={footer ?? null}
      ListEmptyComponent={placeholder}
      {...(onRefresh ? { refreshing: refreshing ?? false, onRefresh } : {})}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
});
