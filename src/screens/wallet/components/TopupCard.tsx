/*
 * Draws one wallet top-up request with its amount, review status, dates, payment screenshot and
 * the administrator's remark. topupCardView reads the record first and returns null for the parts
 * that have nothing to show, and the card leaves those sections out. The screenshot's thumbnail
 * and the text beside it share one handler, which passes the stored value up to the owner. The
 * only state is the thumbnail's memory of a failed load. The exported card wraps the body in a
 * memo that compares the request by content.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TopupRequest } from '../../../api/records';
import { resolveImageUrl } from '../../../api/urls';
import { COLORS } from '../../../ui/colors';
import { formatAmount, formatDate } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { topupCardView } from '../topupStatus';

/** A picture that fails to load stays a tile for as long as its card lives. */
export function SmartScreenshotThumb({ uri, onPress }: { uri: unknown; onPress: () => void }) {
  // The raw value is resolved for display only; the press handler knows nothing of this address.
  const address = resolveImageUrl(uri);
  // Belongs to this mounted thumbnail: a redraw keeps it, and only a new mount tries the picture
  // again.
  const [failed, setFailed] = useState(false);
  // The tile has no press handler, so after a failed load the "Tap to view full image" text beside
  // it is what still opens the screenshot.
  if (!address || failed) {
    return (
      <View style={styles.tile} testID="topup-thumb-placeholder">
        <Icon name="image" size={16} color="#8B9AAB" />
      </View>
    );
  }
  // A load error arrives after this has been drawn; setFailed then redraws the thumbnail as the
  // tile.
  return (
    <Pressable
      onPress={onPress}
      testID="topup-thumb"
      role="button"
      accessibilityLabel="View payment screenshot"
    >
      <Image
        source={{ uri: address }}
        style={styles.thumb}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}

/**
 * The memo at the end of the component compares exactly these two props by hand. A prop added here
 * must be added there too, or a change in it alone will not redraw the card.
 */
interface TopupCardProps {
  /**
   * Compared through JSON.stringify, so it must stay plain data. The same fields in another order
   * count as a change, which costs only an extra redraw.
   */
  request: TopupRequest;
  /**
   * Gets the screenshot value as stored in the request, not the address the thumbnail resolved. It
   * is compared by identity, so an unstable function redraws each card on every render of the
   * list.
   */
  onOpenScreenshot: (value: string) => void;
}

function TopupCardBody({ request, onOpenScreenshot }: TopupCardProps) {
  // Code 2 with an approved_at shows the APPROVED badge and an "Approved" date row; code 3 with
  // one shows "Reviewed" and a red remark. An unknown code borrows the PENDING badge but not the
  // 24-hour note, which needs code 1 itself.
  const view = topupCardView(request);
  // The check narrows screenshot from string or null to string; an empty value opens nothing.
  const open = () => view.screenshot && onOpenScreenshot(view.screenshot);
  // The testID falls back to id when topup_id is missing, while the visible id line is then left
  // blank.
  return (
    <View style={styles.card} testID={`topup-card-${String(request.topup_id ?? request.id)}`}>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <Text style={styles.amount}>₹{formatAmount(request.amount)}</Text>
          <Text style={styles.id} numberOfLines={1}>
            {String(request.topup_id ?? '')}
          </Text>
        </View>
        <View
          style={[
            styles.badge,
            { backgroundColor: view.status.fill, borderColor: view.status.border },
          ]}
        >
          <Icon
            family="MaterialCommunityIcons"
            name={view.status.icon}
            size={14}
            color={view.status.color}
          />
          <Text style={[styles.badgeText, { color: view.status.color }]}>{view.status.label}</Text>
        </View>
      </View>
      <View style={styles.dashed} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>UTR / Transaction ID</Text>
        <Text style={styles.rowValue} numberOfLines={1}>
          {view.utr}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Submitted</Text>
        <Text style={styles.rowValue}>{formatDate(request.created_at)}</Text>
      </View>
      {view.reviewLabel ? (
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{view.reviewLabel}</Text>
          <Text style={styles.rowValue}>{formatDate(request.approved_at)}</Text>
        </View>
      ) : null}
      {view.screenshot ? (
        <View style={styles.shot}>
          <SmartScreenshotThumb uri={view.screenshot} onPress={open} />
          <Pressable
            style={styles.shotTexts}
            onPress={open}
            testID="topup-open-screenshot"
            role="button"
          >
            <Text style={styles.shotTitle}>Payment Screenshot</Text>
            <Text style={styles.shotSub}>Tap to view full image</Text>
          </Pressable>
          <Icon name="maximize-2" size={16} color={COLORS.textMuted} />
        </View>
      ) : null}
      {view.remark ? (
        <View
          style={[
            styles.remark,
            view.remarkLook === 'rejected' ? styles.remarkRed : styles.remarkAmber,
          ]}
        >
          {view.remarkLook === 'rejected' ? (
            <Icon name="alert-circle" size={14} color="#B91C1C" />
          ) : (
            <Icon name="info" size={14} color="#B45309" />
          )}
          <Text
            style={[
              styles.remarkText,
              { color: view.remarkLook === 'rejected' ? '#B91C1C' : '#B45309' },
            ]}
          >
            {view.remark}
          </Text>
        </View>
      ) : null}
      {view.pendingNote ? (
        <>
          <View style={styles.dashed} />
          <View style={styles.note}>
            <Icon name="clock" size={13} color="#B45309" />
            <Text style={styles.noteText}>Admin will verify within 24 hours</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

// A reload brings new objects for the same requests: only a card whose record changed redraws.
export const TopupCard = memo(
  TopupCardBody,
  (a, b) =>
    a.onOpenScreenshot === b.onOpenScreenshot &&
    JSON.stringify(a.request) === JSON.stringify(b.request),
);

/**
 * thumb and tile share the same 42 by 42 size and radius, so a failed picture does not move the
 * row. The badge has no colours here, because they come with the status entry.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
    gap: 8,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 10,
  },
  headLeft: { flex: 1 },
  amount: { color: COLORS.navy, fontSize: 22, fontWeight: '900' },
  id: { color: COLORS.textMuted, fontSize: 11, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 11, fontWeight: '800' },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: COLORS.border },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { color: COLORS.textSecondary, fontSize: 13 },
  rowValue: {
    flexShrink: 1,
    color: COLORS.textPrimary,
    fontSize: 13,
    fontWeight: '700',
    textAlign: 'right',
  },
  shot: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 42, height: 42, borderRadius: 6 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 6,
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shotTexts: { flex: 1 },
  shotTitle: { color: COLORS.textPrimary, fontSize: 13, fontWeight: '700' },
  shotSub: { color: COLORS.textMuted, fontSize: 11 },
  remark: { flexDirection: 'row', gap: 6, borderRadius: 8, padding: 8 },
  remarkRed: { backgroundColor: '#FEE2E2' },
  remarkAmber: { backgroundColor: '#FEF3C7' },
  remarkText: { flex: 1, fontSize: 12 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { color: '#B45309', fontSize: 12, fontWeight: '600' },
});
