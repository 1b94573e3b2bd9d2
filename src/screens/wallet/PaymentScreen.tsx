/*
 * Draws the checkout page for one subscription plan: an order summary with tax and total, a choice
 * of payment method and a pay button. The route's params go into `usePayment`, which hands back
 * the plan, the chosen method, a busy flag and the pay action; `checkoutView` turns that plan into
 * the texts shown. A tap on a method goes back through `setMethod`, and the next draw marks the
 * matching row. The component keeps no state of its own, so payment behaviour is changed in the
 * hook and the figures in `checkoutView`.
 */
import type { RouteProp } from '@react-navigation/native';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ProfileStackParamList } from '../../routes';
import { COLORS } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { ScreenHeader, type ScreenHeaderLook } from '../../ui/ScreenHeader';
import { checkoutView, PAYMENT_METHODS } from './checkout';
import { usePayment } from './usePayment';

// A size smaller on narrow windows, measured once per run of the app.
const SMALL = Dimensions.get('window').width < 360;
/**
 * Takes 2 off a font, icon or spacing value on a narrow window: at a width of 359 `size(20)` gives
 * 18, while at 360 it stays 20, as the test is strictly below 360. `HEADER_LOOK` and `styles` call
 * it while the module loads, so it must stay declared above both. The cut is fixed, not a ratio,
 * so small values lose proportionally more: 12 becomes 10, but 24 becomes 22.
 */
const size = (n: number) => (SMALL ? n - 2 : n);

/**
 * Built once outside the component, so every draw hands `ScreenHeader` the same object. Its font
 * sizes are fixed at module load, like those in `styles`.
 */
const HEADER_LOOK: ScreenHeaderLook = {
  gradient: [COLORS.navyDark, COLORS.navy],
  bar: {
    gap: 14,
    paddingHorizontal: 16,
    paddingBottom: 18,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  safeTopGap: 14,
  title: { fontSize: size(20), fontWeight: '800' },
  subtitle: { fontSize: size(13) },
  titleLines: 0,
};

interface PaymentScreenProps {
  /**
   * Ties the params to the `Payment` entry of the stack's param list, so the compiler checks what
   * is passed on to `usePayment` against that entry.
   */
  route: RouteProp<ProfileStackParamList, 'Payment'>;
}

export default function PaymentScreen({ route }: PaymentScreenProps) {
  // `busy` disables the pay button and swaps its label for a spinner, so once the flag is drawn a
  // second tap cannot call `handlePay` again.
  const { plan, method, setMethod, busy, handlePay } = usePayment(route.params);
  // The total line and the pay button both read `view.totalText`, so the amount on the button
  // matches the summary. The 18% in the GST label is plain text in this screen while the figure
  // beside it comes from `checkoutView`: a new rate has to change both.
  const view = checkoutView(plan);

  return (
    <View style={styles.root} testID="screen-PaymentScreen">
      <ScreenHeader
        safeTop
        look={HEADER_LOOK}
        backSize={size(22)}
        title="Payment"
        subtitle="Complete your subscription"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section}>Order Summary</Text>
        <View style={styles.card}>
          <View style={styles.planRow}>
            <Icon
              family="MaterialCommunityIcons"
              name="crown"
              size={size(22)}
              color={COLORS.gold}
            />
            <View style={styles.planTexts}>
              <Text style={styles.planName}>{view.name}</Text>
              <Text style={styles.period}>{view.period}</Text>
            </View>
            <Text style={styles.planAmount}>{view.amountText}</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.rowLabel}>Plan Amount</Text>
            <Text style={styles.rowValue}>{view.amountText}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>GST (18%)</Text>
            <Text style={styles.rowValue} testID="checkout-gst">
              {view.gstText}
            </Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.total} testID="checkout-total">
              {view.totalText}
            </Text>
          </View>
        </View>

        <Text style={styles.section}>Payment Method</Text>
        {PAYMENT_METHODS.map((entry) => {
          // Compared by id, so a single row is marked as long as the ids in `PAYMENT_METHODS` are
          // distinct. The id also serves as React key and test id, and a `method` that matches no
          // entry leaves every row unmarked.
          const selected = entry.id === method;
          return (
            <Pressable
              key={entry.id}
              role="radio"
              accessibilityState={{ selected }}
              onPress={() => setMethod(entry.id)}
              style={[styles.method, selected && styles.methodSelected]}
              testID={`payment-method-${entry.id}`}
            >
              <Icon
                family="MaterialCommunityIcons"
                name={entry.icon}
                size={size(24)}
                color={COLORS.navy}
              />
              <View style={styles.methodTexts}>
                <Text style={styles.methodName}>{entry.name}</Text>
                <Text style={styles.methodLine}>{entry.line}</Text>
              </View>
              <View style={[styles.mark, selected && styles.markSelected]}>
                {selected ? <View style={styles.markDot} /> : null}
              </View>
            </Pressable>
          );
        })}

        <Pressable
          role="button"
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          onPress={() => void handlePay()}
          style={[styles.pay, busy && styles.payBusy]}
          testID="checkout-pay"
        >
          {busy ? (
            <>
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.onNavy} />
              <Text style={styles.payText}>Processing...</Text>
            </>
          ) : (
            <>
              <Icon name="lock" size={size(18)} color={COLORS.onNavy} />
              <Text style={styles.payText}>Pay {view.totalText}</Text>
            </>
          )}
        </Pressable>
        <View style={styles.secure}>
          <Icon name="shield" size={size(14)} color={COLORS.green} />
          <Text style={styles.secureText}>100% Secure Payment</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A selected method changes only its colours; the 1.5 border is there in both states, so picking a
 * row does not shift the layout. The mark and its dot are circles because each radius is half the
 * width (20 and 10, 10 and 5), so width, height and radius change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { padding: size(16), gap: size(10) },
  section: { color: COLORS.navy, fontSize: size(15), fontWeight: '800', marginTop: 6 },
  card: { backgroundColor: COLORS.surface, borderRadius: 14, padding: size(14), gap: 8 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  planTexts: { flex: 1 },
  planName: { color: COLORS.textPrimary, fontSize: size(16), fontWeight: '800' },
  period: { color: COLORS.textSecondary, fontSize: size(12) },
  planAmount: { color: COLORS.navy, fontSize: size(18), fontWeight: '800' },
  rule: { height: 1, backgroundColor: COLORS.border },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: COLORS.textSecondary, fontSize: size(14) },
  rowValue: { color: COLORS.textPrimary, fontSize: size(14), fontWeight: '600' },
  totalLabel: { color: COLORS.textPrimary, fontSize: size(16), fontWeight: '800' },
  total: { color: COLORS.blue, fontSize: size(20), fontWeight: '900' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.surface,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    padding: size(12),
  },
  methodSelected: { borderColor: COLORS.blue, backgroundColor: COLORS.verifiedSoft },
  methodTexts: { flex: 1 },
  methodName: { color: COLORS.textPrimary, fontSize: size(14), fontWeight: '700' },
  methodLine: { color: COLORS.textSecondary, fontSize: size(12) },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.borderDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: COLORS.blue },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.blue },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.navy,
    borderRadius: 12,
    paddingVertical: size(15),
    marginTop: 8,
  },
  payBusy: { opacity: 0.6 },
  payText: { color: COLORS.onNavy, fontSize: size(16), fontWeight: '800' },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  secureText: { color: COLORS.textSecondary, fontSize: size(12) },
});
