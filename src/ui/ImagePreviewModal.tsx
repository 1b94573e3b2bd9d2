/*
 * Shows one picture full-screen in a modal, with a heading and two ways to close it. The address
 * decides first: without one there is a notice, and with one the picture loads under a spinner
 * until its load or error event settles the `loading` and `broken` flags. Those flags belong to a
 * single attempt and are reset during render when the modal opens or the address changes. The
 * `look` selects how the address is found and which words and buttons go with a failure.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Icon } from './Icon';
import { resolveImageUrl } from '../api/urls';
import { openInBrowser } from './openInBrowser';
import { COLORS } from './colors';

/** payment: resolves the value itself; document: shows an address the caller resolved. */
export type ImagePreviewLook = 'payment' | 'document';

interface ImagePreviewModalProps {
  visible: boolean;
  imageUrl?: string | null;
  title?: string | null;
  onClose: () => void;
  look?: ImagePreviewLook;
}

// Read once: the preview box does not follow rotation.
const WINDOW = Dimensions.get('window');
/**
 * The 32 is the backdrop's horizontal padding of 16 on both sides, so the two change together: a
 * window 390 wide gives a box of 358.
 */
const BOX_WIDTH = WINDOW.width - 32;
const BOX_HEIGHT = WINDOW.height * 0.72;

export function ImagePreviewModal({
  visible,
  imageUrl,
  title,
  onClose,
  look = 'payment',
}: ImagePreviewModalProps) {
  const isDocument = look === 'document';
  // A document's address is only trimmed, and a blank one becomes null, which leads to the "No
  // preview available" notice.
  const address = isDocument ? imageUrl?.trim() || null : resolveImageUrl(imageUrl);
  // Starts true so the spinner is there before the picture has reported anything.
  const [loading, setLoading] = useState(true);
  const [broken, setBroken] = useState(false);

  // Every opening, and a new address while open, tries the picture again.
  const attempt = visible ? `open:${address ?? ''}` : 'closed';
  const [lastAttempt, setLastAttempt] = useState(attempt);
  // Setting state during render makes React render again at once, before the old flags reach the
  // screen. Recording the new attempt first ends the loop, as the next pass finds both equal.
  // Closing is recorded too, so opening the same address again still counts as new: 'open:a',
  // 'closed', 'open:a'.
  if (attempt !== lastAttempt) {
    setLastAttempt(attempt);
    // Closing leaves the flags alone, so the content does not jump back to the spinner while the
    // modal fades out.
    if (visible) {
      setLoading(true);
      setBroken(false);
    }
  }

  // An empty title also gets the default. The heading doubles as the picture's accessibility
  // label.
  const heading = title || (isDocument ? 'Document' : 'Payment Screenshot');

  let body;
  // Tested before `broken`, so a missing address never shows as a failed load, and the branches
  // below can rely on a non-null address.
  if (!address) {
    body = (
      <View style={styles.state}>
        <Icon
          family="MaterialCommunityIcons"
          name="file-question-outline"
          size={72}
          color="rgba(255,255,255,0.5)"
        />
        <Text style={styles.stateTitle}>No preview available</Text>
      </View>
    );
  } else if (broken) {
    body = (
      <View style={styles.state}>
        <Icon
          family="MaterialCommunityIcons"
          name="image-broken-variant"
          size={72}
          color={COLORS.amber}
        />
        <Text style={styles.stateTitle}>Image could not be loaded</Text>
        <Text style={styles.hint}>
          {'The file does not exist on the server or the path is incorrect.\n'}
          {isDocument ? 'Please upload again and try.' : 'Please contact support if this persists.'}
        </Text>
        {isDocument ? (
          <Pressable
            role="button"
            style={[styles.goldButton, styles.openButton]}
            onPress={() => {
              void openInBrowser(address);
            }}
          >
            <Text style={styles.goldButtonText}>Open in Browser</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    // The picture has to be mounted while it loads, or its events would not fire, so the spinner
    // lies over it and does not replace it. The `key` gives a new address a fresh `Image` in place
    // of the one that held the previous picture.
    body = (
      <View style={styles.box}>
        <Image
          key={address}
          testID="image-preview-picture"
          accessibilityLabel={heading}
          source={{ uri: address }}
          style={styles.picture}
          resizeMode="contain"
          onLoad={() => {
            setLoading(false);
            setBroken(false);
          }}
          onError={() => {
            // Setting `broken` swaps in the failure notice and unmounts the picture, so nothing is
            // retried until the next attempt resets the flags.
            setLoading(false);
            setBroken(true);
          }}
        />
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.gold} />
            <Text style={styles.loadingText}>Loading image...</Text>
          </View>
        ) : null}
      </View>
    );
  }

  // `onRequestClose` answers Android's back button, which would otherwise not close the modal.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Image preview"
    >
      <View style={styles.backdrop}>
        <View style={styles.head}>
          <Text numberOfLines={1} style={styles.title}>
            {heading}
          </Text>
          <Pressable
            role="button"
            aria-label="Close preview"
            onPress={onClose}
            style={styles.closeCircle}
          >
            <Icon name="x" size={22} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.middle}>{body}</View>
        <Pressable role="button" onPress={onClose} style={styles.goldButton}>
          <Text style={styles.goldButtonText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `loading` fills the same `box` as `picture`, so the spinner's coming and going shifts nothing.
 * Both gold buttons share `goldButton`; `openButton` adds only width and spacing.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.92)',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 28,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  closeCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: BOX_WIDTH, height: BOX_HEIGHT },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  loadingText: { color: '#FFFFFF', fontSize: 13 },
  state: { alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  stateTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  hint: { color: 'rgba(255,255,255,0.7)', fontSize: 12, textAlign: 'center', lineHeight: 18 },
  goldButton: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: COLORS.gold,
  },
  openButton: { minWidth: 180, marginTop: 8 },
  goldButtonText: { color: COLORS.navyDark, fontSize: 14, fontWeight: '800' },
});
