/*
 * Draws the two-step UPI top-up: pay from the QR picture or UPI ID, then send the amount,
 * transaction reference and screenshot as proof. The useUpiPayment hook holds the pay details, the
 * form values and the submitting flag, and this component passes each edit or tap back to it.
 * While the details load, a spinner replaces the whole screen. Afterwards the first card shows a
 * verification notice, a load error or the pay details, and the proof form is drawn below it in
 * all three cases. QrPicture separately handles a picture that has no usable address or fails to
 * load.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { resolveImageUrl } from '../../api/urls';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { goldRuled, ScreenHeader } from '../../ui/ScreenHeader';
import { LoadError } from '../../ui/LoadError';
import { useTabBarSpace } from '../../ui/tabBarSpace';
import { TOPUP_VERIFICATION } from './topupForm';
import { useUpiPayment } from './useUpiPayment';

/**
 * Fixed at module load from the window width at that moment: 359 gives 10, 360 gives 14. It is the
 * padding around the scrolled content.
 */
const SIDE = Dimensions.get('window').width < 360 ? 10 : 14;

/**
 * Takes unknown because the value comes straight from the loaded pay details, which may be absent.
 * It ends in one of three states: a message when no address can be made, the picture, or an empty
 * frame when the picture fails to load.
 */
function QrPicture({ value }: { value: unknown }) {
  // The resolved address decides whether a picture is drawn; the raw value is needed again only to
  // choose the message.
  const address = resolveImageUrl(value);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render. The flag lasts while this component is mounted, so once a load has failed, a
  // plain re-render doesn't try the picture again.
  const [broken, setBroken] = useState(false);
  // Two causes share this branch and get different texts. A string with something other than
  // blanks in it that didn't resolve is reported as an invalid URL, while undefined, null, a
  // non-string or "   " counts as not configured.
  if (!address) {
    return (
      <View style={styles.qrMissing} testID="upi-qr-missing">
        <Icon
          family="MaterialCommunityIcons"
          name="qrcode-remove"
          size={48}
          color={COLORS.danger}
        />
        <Text style={styles.qrMissingText}>
          {typeof value === 'string' && value.trim() !== ''
            ? 'QR URL invalid. Please contact admin.'
            : 'QR not configured yet. Contact admin.'}
        </Text>
      </View>
    );
  }
  // The frame is drawn even when the picture is broken, so the card keeps its height and the rows
  // under it don't jump when onError fires.
  return (
    <View style={styles.qrFrame}>
      {broken ? null : (
        <Image
          source={{ uri: address }}
          style={styles.qr}
          resizeMode="contain"
          onError={() => setBroken(true)}
          testID="upi-qr"
        />
      )}
    </View>
  );
}

/**
 * Built once at module level, so the header receives the same look object on each render.
 */
const HEADER_LOOK = goldRuled();

/**
 * Holds no state of its own, so the entered text, the chosen screenshot and the progress flags all
 * live in the hook. Both returns carry the same testID, so a test that finds the screen by it
 * can't tell from that alone whether loading has finished.
 */
export default function UpiPaymentScreen() {
  // This and the next hook must run before the loading return. Because the form state is held here
  // and not in the inputs, swapping the form for the spinner doesn't by itself clear what was
  // typed.
  const screen = useUpiPayment();
  const tabSpace = useTabBarSpace();
  // May be absent even after loading, for example when the load failed, so the reads below use
  // optional chaining.
  const { upi } = screen;

  const { load } = screen;
  // The header is left out here too, so the history button can't be reached until loading ends.
  if (load.loading) {
    return (
      <View style={styles.loading} testID="screen-UpiPaymentScreen">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.navy} />
        <Text style={styles.loadingText}>Loading UPI details...</Text>
      </View>
    );
  }

  // The order of the cases in the first card matters. The verification gate comes first and hides
  // the pay details even if they loaded. The error is shown only if nothing was ever loaded, so a
  // later failure leaves the earlier details on screen. In the last case an empty upi_id drops the
  // copy row, and empty instructions fall back to the built-in text because || is used rather than
  // ??. In the form, both inputs pass raw text to the hook, and tapping the chosen screenshot
  // opens the picker again. The submit button is disabled only while submitting.
  return (
    <View style={styles.root} testID="screen-UpiPaymentScreen">
      <ScreenHeader
        look={HEADER_LOOK}
        title="UPI PAYMENT"
        subtitle="Scan · Pay · Upload Proof"
        right={
          <Pressable
            role="button"
            accessibilityLabel="Top-up history"
            onPress={screen.goToHistory}
            style={styles.historyButton}
            testID="upi-history"
          >
            <Icon
              family="MaterialCommunityIcons"
              name="history"
              size={22}
              color={COLORS.navyDark}
            />
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: tabSpace }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Text style={styles.cardTitle}>STEP 1 — SCAN & PAY</Text>
          {screen.payGated ? (
            <View style={styles.gate} testID="upi-verification-notice">
              <Icon
                family="MaterialCommunityIcons"
                name="shield-alert"
                size={22}
                color={COLORS.danger}
              />
              <View style={styles.gateTexts}>
                <Text style={styles.gateTitle}>{TOPUP_VERIFICATION.title}</Text>
                <Text style={styles.gateText}>{TOPUP_VERIFICATION.message}</Text>
              </View>
            </View>
          ) : load.error && !load.loaded ? (
            // The form below still works; the pay details are what failed, not "not configured".
            <LoadError error={load.error} onRetry={load.retry} />
          ) : (
            <>
              <QrPicture value={upi?.qr_image} />
              {upi?.upi_id ? (
                <Pressable
                  role="button"
                  onPress={() => void screen.handleCopyUpi()}
                  style={styles.upiRow}
                  testID="upi-copy"
                >
                  <View style={styles.upiTexts}>
                    <Text style={styles.upiLabel}>UPI ID — TAP TO COPY</Text>
                    <Text style={styles.upiId} numberOfLines={1}>
                      {upi.upi_id}
                    </Text>
                  </View>
                  <Icon name="copy" size={18} color={COLORS.navy} />
                </Pressable>
              ) : null}
              <View style={styles.instructions}>
                <Icon name="info" size={16} color={COLORS.warning} />
                <Text style={styles.instructionsText}>
                  {upi?.instructions ||
                    'Scan QR, pay the amount, save screenshot & UTR number, then submit below.'}
                </Text>
              </View>
            </>
          )}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>STEP 2 — SUBMIT PROOF</Text>
          <Text style={styles.label}>Amount Paid (₹)</Text>
          <TextInput
            value={screen.amountText}
            onChangeText={screen.setAmountText}
            placeholder="500"
            placeholderTextColor={COLORS.textMuted}
            keyboardType="numeric"
            style={styles.input}
            testID="upi-amount"
          />
          <Text style={styles.label}>UTR / Transaction ID</Text>
          <TextInput
            value={screen.utrText}
            onChangeText={screen.setUtrText}
            placeholder="e.g. 123456789012"
            placeholderTextColor={COLORS.textMuted}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
            testID="upi-utr"
          />
          <Text style={styles.label}>Payment Screenshot</Text>
          <Pressable
            role="button"
            onPress={() => void screen.pickScreenshot()}
            style={styles.upload}
            testID="upi-screenshot"
          >
            {screen.screenshot ? (
              <Image
                source={{ uri: screen.screenshot }}
                style={styles.picked}
                resizeMode="cover"
                testID="upi-screenshot-picked"
              />
            ) : (
              <View style={styles.uploadEmpty}>
                <Icon name="upload" size={26} color={COLORS.navy} />
                <Text style={styles.uploadText}>Tap to upload screenshot</Text>
                <Text style={styles.uploadHint}>JPG · PNG · max 15MB</Text>
              </View>
            )}
          </Pressable>
          {screen.screenshot ? (
            <Pressable
              role="button"
              onPress={screen.clearScreenshot}
              style={styles.remove}
              testID="upi-screenshot-remove"
            >
              <Icon name="trash-2" size={14} color={COLORS.danger} />
              <Text style={styles.removeText}>Remove & choose another</Text>
            </Pressable>
          ) : null}
        </View>

        <Pressable
          role="button"
          disabled={screen.submitting}
          accessibilityState={{ disabled: screen.submitting, busy: screen.submitting }}
          onPress={() => void screen.handleSubmit()}
          style={[styles.submit, screen.submitting && styles.dimmed]}
          testID="upi-submit"
        >
          {screen.submitting ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.onNavy} />
          ) : (
            <Text style={styles.submitText}>SUBMIT FOR APPROVAL</Text>
          )}
        </Pressable>
        <Pressable role="button" onPress={screen.goToHistory} style={styles.secondary}>
          <Text style={styles.secondaryText}>VIEW TOP-UP HISTORY</Text>
        </Pressable>
        <Text style={styles.note}>
          Admin verifies within 24 hours. Wallet credited after approval.
        </Text>
        <Text style={styles.note}>
          Track approval status anytime in{' '}
          <Text style={styles.noteStrong}>{'"Top-up History"'}</Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The QR frame is 236 wide with a border of 2 on each side,
 * leaving 232, so the 220 picture has 6 free all round; change one and the other must follow. The
 * upload box hides overflow so that the picked image, which has square corners, is cut to the
 * radius of 12. The dimmed style is listed after submit in the button's style array and adds only
 * opacity. The flex of 1 on the text blocks beside icons makes long text wrap instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: COLORS.textSecondary, fontSize: 14 },
  historyButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: SIDE, gap: 12 },
  card: { backgroundColor: COLORS.surface, borderRadius: 14, padding: 14, gap: 10 },
  cardTitle: { color: COLORS.navy, fontSize: 14, fontWeight: '900', letterSpacing: 0.5 },
  qrFrame: {
    alignSelf: 'center',
    width: 236,
    height: 236,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: COLORS.goldBorder,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: 220, height: 220 },
  qrMissing: { alignItems: 'center', padding: 20, gap: 8 },
  qrMissingText: { color: COLORS.danger, fontSize: 13, textAlign: 'center' },
  upiRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 10,
    padding: 12,
  },
  upiTexts: { flex: 1 },
  upiLabel: { color: COLORS.textSecondary, fontSize: 11, fontWeight: '800' },
  upiId: { color: COLORS.textPrimary, fontSize: 14, fontFamily: 'monospace', marginTop: 2 },
  instructions: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: COLORS.warningSoft,
    borderRadius: 10,
    padding: 10,
  },
  instructionsText: { flex: 1, color: COLORS.warning, fontSize: 12 },
  gate: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: COLORS.dangerSoft,
    borderRadius: 10,
    padding: 12,
  },
  gateTexts: { flex: 1, gap: 2 },
  gateTitle: { color: COLORS.danger, fontSize: 14, fontWeight: '800' },
  gateText: { color: COLORS.textPrimary, fontSize: 13 },
  label: { color: COLORS.textPrimary, fontSize: 13, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.textPrimary,
    backgroundColor: COLORS.surfaceAlt,
  },
  upload: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLORS.borderDark,
    borderRadius: 12,
    overflow: 'hidden',
  },
  uploadEmpty: { alignItems: 'center', padding: 18, gap: 4 },
  uploadText: { color: COLORS.navy, fontSize: 14, fontWeight: '700' },
  uploadHint: { color: COLORS.textMuted, fontSize: 12 },
  picked: { width: '100%', height: 160 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  removeText: { color: COLORS.danger, fontSize: 13, fontWeight: '600' },
  submit: {
    backgroundColor: COLORS.navy,
    borderRadius: 12,
    paddingVertical: 15,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.6 },
  submitText: { color: COLORS.onNavy, fontSize: 15, fontWeight: '900' },
  secondary: {
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.navy,
    paddingVertical: 13,
    alignItems: 'center',
  },
  secondaryText: { color: COLORS.navy, fontSize: 14, fontWeight: '800' },
  note: { color: COLORS.textSecondary, fontSize: 12, textAlign: 'center' },
  noteStrong: { fontWeight: '800', color: COLORS.navy },
});
