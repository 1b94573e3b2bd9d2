import { memo, useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';

import { COLORS } from './colors';
import { LoadError, LoadErrorBanner } from './LoadError';
import { uniqueKeys } from './rowKeys';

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

/** The app's one list: loading, error with retry, empty and rows, with pull-to-refresh. */
export function List<T>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  loading = false,
  loadingView,
  error,
  onRetry,
  retryLabel = 'Try Again',
  empty,
  refreshing,
  onRefresh,
  header,
  footer,
  listRef,
  ...rest
}: ListProps<T>) {
  const rows = data ?? EMPTY;
  // Keys from the screen's own key, made unique: a record named twice is two rows, never one
  // row drawn twice or a row left over from an earlier answer.
  const keys = useMemo(() => uniqueKeys(rows, keyExtractor), [rows, keyExtractor]);
  const rowKey = useCallback(
    (item: T, index: number) => keys[index] ?? keyExtractor(item, index),
    [keys, keyExtractor],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row item={item} index={index} extra={extraData} render={renderItem} />
    ),
    [extraData, renderItem],
  );

  // Rows already shown stay; the failure goes above them.
  const banner = error && rows.length > 0 ? error : null;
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
  if (rows.length === 0) {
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

  return (
    <FlatList<T>
      ref={listRef}
      data={rows as T[]}
      renderItem={renderRow}
      keyExtractor={rowKey}
      extraData={extraData}
      ListHeaderComponent={top}
      ListFooterComponent={footer ?? null}
      ListEmptyComponent={placeholder ? <>{placeholder}</> : null}
      {...(onRefresh ? { refreshing: refreshing ?? false, onRefresh } : {})}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
});
