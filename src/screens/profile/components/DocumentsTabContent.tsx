/*
 * Shows a member's uploaded documents in the profile, or an invitation to upload when there are
 * none. The list drives everything: documentProgress sums it up for the progress card, and
 * profileDocumentLook, getDocDisplayName and uploadedOn turn each record into a row. Nothing is
 * stored or uploaded here; both the empty box and the button under the list call onUploadPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserDocument } from '../../../api/records';
import { SLATE_PROFILE_COLORS as C } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import {
  documentProgress,
  getDocDisplayName,
  profileDocumentLook,
  uploadedOn,
} from '../profileDocuments';
import { ProfileSection } from './ProfileSection';

/**
 * Used for the finished progress bar, the verified count and the row icons whose label colour is
 * white.
 */
const GREEN = '#138808';
const BLUE = '#0B5ED7';

/**
 * Has two layouts, and the empty one returns early, so the code after it can rely on at least one
 * document.
 */
export function DocumentsTabContent({
  documents,
  onUploadPress,
}: {
  /**
   * Rows appear in the order given, with no sorting or filtering here. An empty array is the
   * signal for the invitation, so a caller that is still loading would show "No documents
   * uploaded" if it passed one.
   */
  documents: UserDocument[];
  onUploadPress: () => void;
}) {
  // Handling the empty list first also means documentProgress is never called here with zero
  // documents, where a percentage would have no total to divide by.
  if (documents.length === 0) {
    // The entire dashed box is the button. "Upload Now" is a plain View inside it, so a tap on the
    // icon, the text or that label has the same effect.
    return (
      <ProfileSection title="My Documents" icon="file-text">
        <Pressable
          role="button"
          testID="documents-empty"
          onPress={onUploadPress}
          style={styles.emptyBox}
        >
          <Icon family="MaterialCommunityIcons" name="file-upload-outline" size={36} color={BLUE} />
          <Text style={styles.emptyTitle}>No documents uploaded</Text>
          <Text style={styles.emptySub}>
            Upload your KYC & registration documents to get verified
          </Text>
          <View style={styles.emptyButton}>
            <Icon name="upload" size={13} color={C.white} />
            <Text style={styles.emptyButtonText}>Upload Now</Text>
          </View>
        </Pressable>
      </ProfileSection>
    );
  }

  // Two figures describe the same progress: percent is printed as text, while share sets the width
  // of the bar. The complete flag turns the bar from gold to green.
  const progress = documentProgress(documents);
  // The bar's width is a percentage string, so a share of 50 fills half of the track, whatever the
  // screen width. The track hides overflow, which keeps the fill inside its rounded ends.
  return (
    <ProfileSection title="My Documents" icon="file-text">
      <View style={styles.card} testID="documents-progress">
        <View style={styles.progressHead}>
          <View style={styles.flex}>
            <Text style={styles.progressTitle}>Verification Progress</Text>
            <Text style={styles.progressLine}>
              {`${progress.verified} of ${progress.total} documents verified`}
            </Text>
          </View>
          <View style={styles.percent}>
            <Text style={styles.percentText}>{`${progress.percent}%`}</Text>
          </View>
        </View>
        <View style={styles.track}>
          <View
            testID="documents-progress-bar"
            style={[
              styles.fill,
              {
                width: `${progress.share}%`,
                backgroundColor: progress.complete ? GREEN : C.gold,
              },
            ]}
          />
        </View>
        <View style={styles.counts}>
          <Count color={GREEN} text={`${progress.verified} Verified`} />
          <Count color={C.amber} text={`${progress.pending} Pending`} />
          <Count color={C.red} text={`${progress.other} Other`} />
        </View>
      </View>

      <View style={styles.card}>
        {documents.map((doc, index) => {
          // Supplies the badge colour, label colour, icon and text for one status, so that the
          // tile and the badge of a row match.
          const look = profileDocumentLook(doc.status);
          // White works on the solid badge but would barely show on the pale tile, so the icon
          // turns green in that case; other label colours are used as they are. The test compares
          // exact strings: '#FFFFFF' matches, while '#fff' would not.
          const tint = look.labelColor === '#FFFFFF' ? GREEN : look.labelColor;
          // An empty result drops the "Uploaded:" line instead of printing it without a day.
          const day = uploadedOn(doc.create_at);
          // The key falls back to the index for a record without an id. The divider is added from
          // the second row on, so three documents have two lines between them. The tile colour
          // appends "20" as an alpha byte, 32 of 255 or about 13 percent: '#138808' would become
          // '#13880820'. This needs badgeColor to be a six-digit hex value, since a named or short
          // colour would give an invalid string.
          return (
            <View
              key={doc.documents_id ?? index}
              style={[styles.docRow, index > 0 && styles.rule]}
              testID="documents-row"
            >
              <View style={[styles.tile, { backgroundColor: `${look.badgeColor}20` }]}>
                <Icon family="MaterialCommunityIcons" name="file-document" size={20} color={tint} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.docTitle} numberOfLines={1}>
                  {getDocDisplayName(doc)}
                </Text>
                {day ? <Text style={styles.docDate}>{`Uploaded: ${day}`}</Text> : null}
              </View>
              <View style={[styles.badge, { backgroundColor: look.badgeColor }]}>
                <Icon name={look.icon} size={10} color={look.labelColor} />
                <Text style={[styles.badgeText, { color: look.labelColor }]}>{look.label}</Text>
              </View>
            </View>
          );
        })}
      </View>

      <Pressable
        role="button"
        testID="documents-add-more"
        onPress={onUploadPress}
        style={styles.addMore}
      >
        <Icon name="plus-circle" size={15} color={C.white} />
        <Text style={styles.addMoreText}>Add More Documents</Text>
      </Pressable>
    </ProfileSection>
  );
}

/**
 * Pairs a coloured dot with its text in the legend under the bar. The caller builds the full text,
 * number included, so nothing is counted here.
 */
function Count({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.count}>
      <View style={[styles.countDot, { backgroundColor: color }]} />
      <Text style={styles.countText}>{text}</Text>
    </View>
  );
}

/**
 * The shared flex style combines flex 1 with minWidth 0, so the text column fills the row yet can
 * shrink enough for a long document name to be cut to one line, leaving the badge its full width.
 * The counts row wraps, so large numbers or enlarged fonts move a count to the next line. The rule
 * style sets its own top padding of 12, which takes the place of the 6 from docRow because it
 * comes later in the style array.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  emptyBox: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#93C5FD',
    backgroundColor: C.blueSoft,
  },
  emptyTitle: { color: C.navy, fontSize: 14, fontWeight: '800' },
  emptySub: { color: C.gray, fontSize: 12, textAlign: 'center' },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: BLUE,
  },
  emptyButtonText: { color: C.white, fontSize: 12, fontWeight: '800' },
  card: {
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.border,
    padding: 12,
    gap: 10,
  },
  progressHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  progressTitle: { color: C.navy, fontSize: 14, fontWeight: '800' },
  progressLine: { color: C.gray, fontSize: 12, marginTop: 2 },
  percent: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: C.goldSoft,
    borderWidth: 1,
    borderColor: C.gold,
  },
  percentText: { color: C.goldDeep, fontSize: 13, fontWeight: '900' },
  track: { height: 6, borderRadius: 3, backgroundColor: C.borderLight, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  counts: { flexDirection: 'row', gap: 14, flexWrap: 'wrap' },
  count: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  countDot: { width: 8, height: 8, borderRadius: 4 },
  countText: { color: C.textDark, fontSize: 12, fontWeight: '600' },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rule: { borderTopWidth: 1, borderTopColor: C.borderLight, paddingTop: 12 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  docTitle: { color: C.textDark, fontSize: 13, fontWeight: '700' },
  docDate: { color: C.gray, fontSize: 11, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  badgeText: { fontSize: 10, fontWeight: '800' },
  addMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: BLUE,
  },
  addMoreText: { color: C.white, fontSize: 13, fontWeight: '800' },
});
