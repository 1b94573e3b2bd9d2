/*
 * Shows a modal confirming that a plan was activated, with the plan's summary, the remaining
 * wallet balance and, if there is one, the subscription id. The sheet object supplies everything
 * shown, and sheetView turns its summary into ready-made lines of text. The component keeps no
 * state: its buttons only call onClose, and the modal goes away when the caller passes a sheet
 * whose visible flag is false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { sheetView } from '../plans';
import type { PlanSheet } from '../usePlansPricing';

/**
 * The caller owns both the content and the visibility; the component only reads the sheet and
 * reports how the user wants to leave.
 */
interface PlanActivatedSheetProps {
  sheet: PlanSheet;
  /**
   * The flag tells the caller whether to leave the plans screen as well. DONE passes true; VIEW
   * PLANS and the system's close request, such as the Android back button, pass false. The
   * argument is optional in the type, but each call here gives it.
   */
  onClose: (goBack?: boolean) => void;
}

export function PlanActivatedSheet({ sheet, onClose }: PlanActivatedSheetProps) {
  // Runs on each render, even while the sheet is hidden, so the summary must be something
  // sheetView accepts before any plan has been activated.
  const view = sheetView(sheet.summary);
  // The veil has no press handler, so a tap beside the card doesn't close the sheet. The balance
  // is printed with String and gets no rounding or digit grouping: 1250.5 appears as ₹1250.5. An
  // empty or absent subscription id removes its whole box, label included.
  return (
    <Modal
      accessibilityLabel="Plan activated"
      visible={sheet.visible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose(false)}
    >
      <View style={styles.veil}>
        <View style={styles.card} testID="plan-activated-sheet">
          <View style={styles.disc}>
            <Icon name="check" size={34} color={COLORS.white} />
          </View>
          <Text style={styles.title}>PLAN ACTIVATED!</Text>
          <Text style={styles.sub}>Your plan is now live. Enjoy all premium features.</Text>
          <View style={styles.planBox}>
            <Icon family="MaterialCommunityIcons" name="crown" size={22} color={COLORS.gold} />
            <Text style={styles.planName}>{view.name}</Text>
            <Text style={styles.planMeta}>{view.validity}</Text>
            <Text style={styles.planAmount}>{view.amount}</Text>
            <View style={styles.dashed} />
            <Text style={styles.planMeta}>{view.msgLine}</Text>
            <Text style={styles.planMeta}>{view.connLine}</Text>
          </View>
          <View style={styles.balanceBox}>
            <Icon
              family="MaterialCommunityIcons"
              name="wallet"
              size={22}
              color={COLORS.goldLight}
            />
            <View>
              <Text style={styles.balanceLabel}>REMAINING WALLET BALANCE</Text>
              <Text style={styles.balance} testID="plan-sheet-balance">
                ₹{String(sheet.newBalance)}
              </Text>
            </View>
          </View>
          {sheet.subscriptionId ? (
            <View style={styles.idBox}>
              <Text style={styles.idLabel}>SUBSCRIPTION ID</Text>
              <Text style={styles.id} testID="plan-sheet-subscription-id">
                {sheet.subscriptionId}
              </Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              role="button"
              style={[styles.button, styles.secondary]}
              onPress={() => onClose(false)}
            >
              <Text style={styles.secondaryText}>VIEW PLANS</Text>
            </Pressable>
            <Pressable
              role="button"
              style={[styles.button, styles.primary]}
              onPress={() => onClose(true)}
            >
              <Text style={styles.primaryText}>DONE</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the veil's padding of 20 but stops at 380: a 360-wide window
 * gives 320, an 800-wide one gives 380. The dashed line is an empty view with only a top border,
 * and since its parent centres its children, it would have no width without alignSelf stretch. The
 * button row needs stretch for the same reason, so that the two flex 1 buttons have a full width
 * to share equally. The disc is round because its radius is half of its side.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: COLORS.surface,
    borderRadius: 18,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: COLORS.navy, fontSize: 20, fontWeight: '900' },
  sub: { color: COLORS.textSecondary, fontSize: 13, textAlign: 'center' },
  planBox: {
    width: '100%',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.goldBorder,
    backgroundColor: COLORS.goldSoft,
    borderRadius: 12,
    padding: 12,
    gap: 3,
  },
  planName: { color: COLORS.navy, fontSize: 16, fontWeight: '800' },
  planMeta: { color: COLORS.textSecondary, fontSize: 12 },
  planAmount: { color: COLORS.navy, fontSize: 22, fontWeight: '900' },
  dashed: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.goldDark,
    marginVertical: 6,
  },
  balanceBox: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.navy,
    borderRadius: 12,
    padding: 12,
  },
  balanceLabel: { color: COLORS.onNavyMuted, fontSize: 11, fontWeight: '700' },
  balance: { color: COLORS.onNavy, fontSize: 20, fontWeight: '900' },
  idBox: {
    width: '100%',
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 10,
    padding: 10,
  },
  idLabel: { color: COLORS.textSecondary, fontSize: 11, fontWeight: '700' },
  id: { color: COLORS.textPrimary, fontSize: 13, fontFamily: 'monospace', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  secondary: { borderWidth: 1, borderColor: COLORS.navy },
  secondaryText: { color: COLORS.navy, fontWeight: '800' },
  primary: { backgroundColor: COLORS.navy },
  primaryText: { color: COLORS.onNavy, fontWeight: '800' },
});
