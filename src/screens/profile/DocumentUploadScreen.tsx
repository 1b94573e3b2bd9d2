/*
 * Shows the documents a member has to supply, with upload progress, a card for each kind and a bar
 * offering the next upload. The component keeps no state of its own: `useDocumentUpload` provides
 * the data, flags and handlers, and the screen passes them down. A first spinner gives way to a
 * scrolling page, below which the bar and the preview modal sit as siblings. Cards and bar start
 * an upload through the same handler, and pull-to-refresh and both refresh buttons share one
 * function.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DocumentType } from '../../api/records';
import { DOCUMENT_COLORS as C } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { ImagePreviewModal } from '../../ui/ImagePreviewModal';
import { LoadFailure } from '../../ui/LoadError';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { tabBarHeight, useTabBarSpace } from '../../ui/tabBarSpace';
import { DocumentCard } from './components/DocumentCard';
import { getUploadedDoc, MAX_PDF_SIZE_MB, type UploadProgress } from './documentUpload';
import { useDocumentUpload } from './useDocumentUpload';

export default function DocumentUploadScreen() {
  const navigation = useNavigation();
  // Hooks are called before the loading return below, because React needs the same hooks in the
  // same order on every render.
  const tabSpace = useTabBarSpace();
  const state = useDocumentUpload();
  // One progress object feeds the header count, the gold track and the bottom bar, so the three
  // agree within a render.
  const { progress } = state;

  // Replaces the whole page, header included, so there is no back button or pull-to-refresh here
  // until `loading` turns false. Later refreshes are shown through `refreshing`, which keeps the
  // page in place.
  if (state.loading) {
    return (
      <View style={[styles.root, styles.center]} testID="screen-DocumentUploadScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={C.royalBlue} />
        <Text style={styles.loadingText}>Loading documents...</Text>
      </View>
    );
  }

  // Shared by the pull gesture, the round header button and the status button at the end. Both
  // buttons are disabled while `refreshing` is true, so they can't start a second refresh during
  // the first.
  const refresh = () => void state.handleManualRefresh();
  // Without a bottom bar the end of the list must still clear the floating tabs.
  const barShown = progress.allDone || progress.next !== undefined;
  // The bar takes its own space below the scroll view, so 24 is enough when it is shown; otherwise
  // the content itself must leave `tabSpace` free. `barShown` has to mirror the conditions in
  // `BottomBar`: if a new case there returned null while this stayed true, the last button could
  // end up under the tabs.
  const scrollEnd = { paddingBottom: barShown ? 24 : tabSpace };

  // A load error is drawn above the cards and doesn't replace them, with `held` telling the
  // failure view whether something had loaded before. During an upload all cards are disabled
  // through `uploading`, but only the one whose id matches `uploadingId` is marked as uploading.
  // That id is compared as a string, hence the `String(...)` around the type id; comparing a
  // numeric id directly would never match. The track's fill takes its width from `percent`, so 40
  // becomes "40%".
  return (
    <View style={styles.root} testID="screen-DocumentUploadScreen">
      <ScrollView
        contentContainerStyle={scrollEnd}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={refresh}
            colors={[C.royalBlue, C.gold]}
            tintColor={C.royalBlue}
            title="Refreshing documents..."
          />
        }
      >
        <LinearGradient colors={[C.deepNavy, C.navy]} style={styles.header}>
          <ScreenHeader
            title="Upload Documents"
            subtitle="For verification"
            onBack={() => navigation.goBack()}
            style={styles.headerBar}
            right={
              <View style={styles.headerRight}>
                <Pressable
                  role="button"
                  accessibilityLabel="Refresh"
                  testID="documents-refresh"
                  disabled={state.refreshing}
                  onPress={refresh}
                  style={styles.refreshButton}
                >
                  {state.refreshing ? (
                    <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.navy} />
                  ) : (
                    <Icon name="refresh-cw" size={15} color={C.navy} />
                  )}
                </Pressable>
                {state.load.loaded ? (
                  // a count that never loaded would read "0/0" as if nothing were needed
                  <View style={styles.pill}>
                    <Text style={styles.pillText} testID="documents-count">
                      {`${progress.uploaded}/${progress.total}`}
                    </Text>
                  </View>
                ) : null}
              </View>
            }
          />
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${progress.percent}%` }]} testID="documents-bar" />
          </View>
        </LinearGradient>
        {state.load.error ? (
          <LoadFailure
            error={state.load.error}
            onRetry={state.load.retry}
            held={state.load.loaded}
          />
        ) : null}

        <View style={styles.body}>
          <Text style={styles.notice}>
            📌 File size must not exceed 1 MB — whether PDF or photo
          </Text>
          {state.kinds.map((kind) => (
            <DocumentCard
              key={String(kind.document_type_id)}
              docType={kind}
              uploaded={getUploadedDoc(kind, state.documents)}
              isUploading={state.uploadingId === String(kind.document_type_id)}
              disabled={state.uploading}
              onPress={state.handlePickDocument}
              onMissingFile={state.handleMissingFile}
              onView={state.handleView}
            />
          ))}
          <View style={styles.info}>
            <Icon
              family="MaterialCommunityIcons"
              name="information"
              size={18}
              color={C.royalBlue}
            />
            <Text style={styles.infoText}>
              {`Documents will be verified by Admin. Upload clear images or PDFs. Images are cropped and auto-converted to WebP. PDFs open in your browser (max ${MAX_PDF_SIZE_MB}MB). Verification takes 24-48 hours. Pull down or tap refresh icon to check latest status.`}
            </Text>
          </View>
          <Pressable
            role="button"
            testID="documents-refresh-status"
            disabled={state.refreshing}
            onPress={refresh}
            style={styles.refreshStatus}
          >
            {state.refreshing ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.royalBlue} />
            ) : (
              <Icon name="refresh-cw" size={14} color={C.royalBlue} />
            )}
            <Text style={styles.refreshStatusText}>
              {state.refreshing ? 'REFRESHING...' : 'REFRESH STATUS'}
            </Text>
          </Pressable>
        </View>
      </ScrollView>

      <BottomBar
        progress={progress}
        uploading={state.uploading}
        onUpload={state.handlePickDocument}
      />

      <ImagePreviewModal
        look="document"
        visible={state.preview.visible}
        imageUrl={state.preview.url}
        title={state.preview.title}
        onClose={state.closePreview}
      />
    </View>
  );
}

/**
 * Settles on one of three results in a fixed order: the completion message, the next document with
 * its upload button, or nothing. It sits outside the scroll view, so it stays in place while the
 * cards move.
 */
function BottomBar({
  progress,
  uploading,
  onUpload,
}: {
  /**
   * Only `allDone` and `next` are read here; the counts are drawn in the header.
   */
  progress: UploadProgress;
  /**
   * True during an upload started from a card as well, so this button is blocked then too.
   */
  uploading: boolean;
  /**
   * Receives the whole kind, just as a card's press handler does, so both ways in lead to the same
   * picking flow.
   */
  onUpload: (kind: DocumentType) => void;
}) {
  // The bottom inset goes into `tabBarHeight`, whose result is used as a margin. A margin lifts
  // the whole bar, background included, whereas padding would stretch its background down behind
  // the tabs. The 12 of bottom padding matches the `paddingTop` in `styles.bar`.
  const insets = useSafeAreaInsets();
  // The shell's bottom tabs float over the screen: the bar stands just above them.
  const pad = {
    paddingBottom: 12,
    marginBottom: tabBarHeight(insets.bottom),
  };
  // Tested first, so the completion message wins even if `next` were set as well.
  if (progress.allDone) {
    // `barDone` follows `bar` in the array because later styles win: its success colour replaces
    // the white background and the border colour, while the row layout is kept.
    return (
      <View style={[styles.bar, styles.barDone, pad]} testID="documents-all-done">
        <Icon family="MaterialCommunityIcons" name="check-decagram" size={20} color={C.white} />
        <Text style={styles.barDoneText}>All documents uploaded! Waiting for verification.</Text>
      </View>
    );
  }
  // Copied to a const so that the check on the next line also holds inside the `onPress` closure,
  // where `next` is passed on as a defined kind.
  const next = progress.next;
  // Not all done, yet nothing to offer. The parent's `barShown` is false in the same case and pads
  // the list instead.
  if (!next) return null;
  // While uploading, the button is disabled, dimmed to 0.6 and shows a spinner in place of its
  // label. The text column can shrink, so a long document name is cut to one line and doesn't push
  // the button off the row.
  return (
    <View style={[styles.bar, pad]} testID="documents-next">
      <Icon
        family="MaterialCommunityIcons"
        name="file-upload-outline"
        size={24}
        color={C.royalBlue}
      />
      <View style={styles.barText}>
        <Text style={styles.nextLabel}>NEXT</Text>
        <Text style={styles.nextName} numberOfLines={1}>
          {next.document_type_name}
        </Text>
      </View>
      <Pressable
        role="button"
        testID="documents-next-upload"
        disabled={uploading}
        onPress={() => onUpload(next)}
        style={[styles.nextButton, uploading && styles.dim]}
      >
        {uploading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.navy} />
        ) : (
          <>
            <Icon name="upload-cloud" size={15} color={C.navy} />
            <Text style={styles.nextButtonText}>Upload</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Some entries are completed inline. `fill` has no width, because that comes from the progress,
 * and `track` hides overflow so the square-ended fill is clipped to the rounded ends. `bar` sets
 * only its top padding, since the bottom padding and margin depend on the device's inset.
 * `refreshButton` is a circle only as long as its radius, 17, is half of its 34 sides.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: C.gray, fontSize: 14 },
  header: { paddingBottom: 14 },
  headerBar: { backgroundColor: 'transparent' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  refreshButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: C.gold,
  },
  pillText: { color: C.navy, fontSize: 13, fontWeight: '900' },
  track: {
    height: 4,
    marginHorizontal: 16,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: C.gold },
  body: { padding: 14, gap: 12 },
  notice: { color: '#DC2626', fontSize: 12.5, fontWeight: '700' },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#BFDBFE',
  },
  infoText: { flex: 1, color: C.navy, fontSize: 12, lineHeight: 18 },
  refreshStatus: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.royalBlue,
  },
  refreshStatusText: { color: C.royalBlue, fontSize: 13, fontWeight: '800' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  barDone: { backgroundColor: C.success, borderTopColor: C.success },
  barDoneText: { flex: 1, color: C.white, fontSize: 13, fontWeight: '800' },
  barText: { flex: 1, minWidth: 0 },
  nextLabel: { color: C.gray, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  nextName: { color: C.navy, fontSize: 14, fontWeight: '800' },
  nextButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: C.gold,
  },
  nextButtonText: { color: C.navy, fontSize: 13, fontWeight: '800' },
  dim: { opacity: 0.6 },
});
