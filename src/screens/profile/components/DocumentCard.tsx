/*
 * Draws one document type as a row with a picture tile, a text column and a control on the right.
 * The file address is worked out first and, together with the uploaded record, turned into a card
 * description by documentCardState; the rest of the row follows that description. Two actions
 * leave the card: viewing, shared by the tile and the view chip, and choosing a file, shared by
 * the right-hand button and the Change chip. Uploading itself is left to the parent, which reports
 * it back through isUploading and disabled.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../api/log';
import type { DocumentType, UserDocument } from '../../../api/records';
import { DOCUMENT_COLORS as C } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { openInBrowser } from '../../../ui/openInBrowser';
import { statusLook } from '../documentStatus';
import { documentCardState, documentFile } from '../documentUpload';

/**
 * The callbacks receive the document type or record as an argument, so a parent can give the same
 * functions to a whole list of cards.
 */
interface DocumentCardProps {
  docType: DocumentType;
  /**
   * Undefined means that no record exists for this type; a record whose file is gone is a
   * different case, recognised by a null url.
   */
  uploaded: UserDocument | undefined;
  /**
   * Replaces the right-hand control with a spinner on this card.
   */
  isUploading: boolean;
  /**
   * Blocks the upload, re-upload and Change presses and dims them. Viewing ignores it.
   */
  disabled: boolean;
  /**
   * Called for a first upload, a re-upload and a change alike; the receiver has to tell them apart
   * itself if it needs to.
   */
  onPress: (kind: DocumentType) => void;
  /** the tile of a document whose file is gone */
  onMissingFile: (kind: DocumentType) => void;
  /**
   * Reached for files that are not PDFs, and after the null check, so this card passes a real
   * address even though the type allows null.
   */
  onView: (doc: UserDocument, url: string | null) => void;
}

/**
 * Exported for use outside the card as well. The status is typed unknown and goes straight to
 * statusLook, which supplies the colours, icon and label, so callers need not check it first.
 */
export function StatusBadge({ status }: { status: unknown }) {
  const look = statusLook(status);
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]} testID="document-badge">
      <Icon family="MaterialCommunityIcons" name={look.icon} size={11} color={look.color} />
      <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

/**
 * memo skips a render when the props are shallowly equal. That works only if the parent keeps its
 * callbacks stable, for instance with useCallback; a new arrow function on each render would
 * redraw the card every time.
 */
export const DocumentCard = memo(function DocumentCard({
  docType,
  uploaded,
  isUploading,
  disabled,
  onPress,
  onMissingFile,
  onView,
}: DocumentCardProps) {
  // Must come before the next line, which needs the address to describe the card. Null stands for
  // no usable file.
  const url = documentFile(uploaded);
  // Holds the decisions for the row: tile state, PDF or not, text line, badge, chips and
  // right-hand control. The JSX below just maps them to elements.
  const card = documentCardState(uploaded, url);
  // The type's name may be absent; the empty fallback keeps the title and the log lines from
  // receiving null or undefined.
  const name = docType.document_type_name ?? '';

  // The view chip and the tile stay usable during an upload.
  const handleThumbTap = () => {
    // Besides stopping the tap when there is no record, this narrows uploaded to a UserDocument
    // for the onView call.
    if (!uploaded) return;
    // Tested before the PDF case so that both later branches have a string address.
    if (url === null) {
      // The tile of a missing document is a plain View, so in that state a tap gets here through
      // the view chip.
      onMissingFile(docType);
    } else if (card.pdf) {
      void openInBrowser(url);
    } else {
      onView(uploaded, url);
    }
  };

  // Only the last of the three tiles can be pressed; the empty and missing ones are icons in a
  // View. Any state other than those two gets the pressable tile.
  let tile;
  if (card.state === 'empty') {
    tile = (
      <View style={[styles.tile, styles.tileIcon]}>
        <Icon family="MaterialCommunityIcons" name="file-document" size={26} color={C.royalBlue} />
      </View>
    );
  } else if (card.state === 'missing') {
    tile = (
      <View style={[styles.tile, styles.tileIcon]}>
        <Icon family="MaterialCommunityIcons" name="file-alert" size={26} color={C.amber} />
      </View>
    );
  } else {
    // A PDF shows an icon with an external-link mark because it opens in the browser, while
    // another file shows its own thumbnail with an eye. The url is converted from null to
    // undefined since an image source does not accept null. A failed image load is logged and
    // changes nothing else on the card.
    tile = (
      <Pressable
        onPress={handleThumbTap}
        style={[styles.tile, card.pdf && styles.tileIcon]}
        testID="document-tile"
        role="button"
        accessibilityLabel={card.pdf ? 'Open document' : 'View document'}
      >
        {card.pdf ? (
          <Icon family="MaterialCommunityIcons" name="file-pdf-box" size={30} color={C.red} />
        ) : (
          <Image
            source={{ uri: url ?? undefined }}
            style={styles.thumb}
            resizeMode="cover"
            onLoad={() => log.info('✅ [DOC-IMG-OK]', name, url)}
            onError={() => log.info('❌ [DOC-IMG-ERR]', name, url)}
          />
        )}
        <View style={styles.mark}>
          <Icon name={card.pdf ? 'external-link' : 'eye'} size={9} color={C.white} />
        </View>
      </Pressable>
    );
  }

  let right;
  // Uploading is tested first so that it wins over the card's own state. With right at 'upload'
  // and isUploading true, the spinner takes the button's place and there is nothing left to press
  // twice. The closing else gives an amber tick to whatever value the earlier tests did not match.
  if (isUploading)
    right = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="small"
        color={C.royalBlue}
        testID="document-uploading"
      />
    );
  else if (card.right === 'upload' || card.right === 'missing')
    right = (
      <Pressable
        role="button"
        accessibilityLabel={card.right === 'upload' ? 'Upload' : 'Re-upload'}
        testID="document-action"
        disabled={disabled}
        onPress={() => onPress(docType)}
        style={[
          card.right === 'upload' ? styles.uploadButton : styles.missingButton,
          disabled && styles.dim,
        ]}
      >
        {card.right === 'upload' ? (
          <Icon name="upload" size={16} color={C.white} />
        ) : (
          <Icon name="alert-circle" size={20} color={C.amber} />
        )}
      </Pressable>
    );
  else if (card.right === 'lock') right = <Icon name="lock" size={18} color={C.success} />;
  else if (card.right === 'rejected') right = <Icon name="alert-circle" size={18} color={C.red} />;
  else right = <Icon name="check-circle" size={18} color={C.amber} />;

  // The tinted background depends on whether a record exists, not on its status, which the badge
  // shows. The chip row is left out when it would have no chips, so its top margin adds no empty
  // space.
  return (
    <View
      style={[styles.card, uploaded ? styles.cardDone : null]}
      testID={`document-card-${docType.document_type_id}`}
    >
      {tile}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line}>{card.line}</Text>
        {card.badge || card.viewChip || card.change ? (
          <View style={styles.chips}>
            {card.badge ? <StatusBadge status={uploaded?.status} /> : null}
            {card.viewChip ? (
              <Pressable
                role="button"
                testID="document-view"
                onPress={handleThumbTap}
                style={[styles.chip, card.viewChip === 'Missing' && styles.chipMissing]}
              >
                <Icon
                  name={
                    card.viewChip === 'Open'
                      ? 'external-link'
                      : card.viewChip === 'View'
                        ? 'eye'
                        : 'alert-triangle'
                  }
                  size={11}
                  color={card.viewChip === 'Missing' ? C.amber : C.royalBlue}
                />
                <Text
                  style={[styles.chipText, card.viewChip === 'Missing' && styles.chipMissingText]}
                >
                  {card.viewChip}
                </Text>
              </Pressable>
            ) : null}
            {card.change ? (
              <Pressable
                role="button"
                testID="document-change"
                disabled={disabled}
                onPress={() => onPress(docType)}
                style={[styles.chip, styles.chipChange, disabled && styles.dim]}
              >
                <Icon name="refresh-cw" size={11} color={C.gold} />
                <Text style={[styles.chipText, styles.chipChangeText]}>Change</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.right}>{right}</View>
    </View>
  );
});

/**
 * The right column has a fixed width of 40, enough for the 38-wide button, so the text does not
 * shift when a spinner, button or icon replaces another. The tile hides overflow to clip the
 * square thumbnail to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  cardDone: { backgroundColor: '#F0FDF4', borderColor: '#BBF7D0' },
  tile: { width: 52, height: 52, borderRadius: 10, overflow: 'hidden' },
  tileIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  thumb: { width: 52, height: 52 },
  mark: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(10,37,64,0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, gap: 3 },
  name: { color: C.navy, fontSize: 14, fontWeight: '800' },
  line: { color: C.gray, fontSize: 11.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
  },
  badgeText: { fontSize: 10, fontWeight: '800' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#BFDBFE',
    backgroundColor: '#EFF6FF',
  },
  chipText: { color: C.royalBlue, fontSize: 10.5, fontWeight: '700' },
  chipMissing: { borderColor: '#FDE68A', backgroundColor: C.amberSoft },
  chipMissingText: { color: C.amber },
  chipChange: { borderColor: '#F3E3A3', backgroundColor: '#FFFBEB' },
  chipChangeText: { color: '#A8893A' },
  right: { width: 40, alignItems: 'center' },
  uploadButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.royalBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missingButton: { padding: 6 },
  dim: { opacity: 0.5 },
});
