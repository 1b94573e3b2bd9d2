/*
 * Runs the UPI top-up form: it loads the pay details, holds the amount, UTR and screenshot, and
 * submits them as a request. Submitting passes the fields through checkTopupForm first, and only a
 * form that passes reaches the service. Success clears the fields and offers the way back or on to
 * the history; a refusal leaves them filled in for another try. The loaded details serve display
 * and copying and take no part in the submission.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import type { UpiQr } from '../../api/records';
import { topupAmountParam, type ReferEarnStackParamList } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { copyText } from '../../ui/clipboard';
import { oneRequest, useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting } from '../../ui/useSubmitting';
import { checkTopupForm } from './topupForm';

export const UPI_DETAILS_FAILED = "Couldn't load the UPI details.";

type Navigation = NativeStackNavigationProp<ReferEarnStackParamList>;

export function useUpiPayment() {
  const services = useServices();
  const { requiresVerification } = useSession();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ReferEarnStackParamList, 'UpiPayment'>>();

  // Read once: a later change of the parameter leaves the field as the member has it.
  const [amountText, setAmountText] = useState(() => topupAmountParam(route.params));
  const [utrText, setUtrText] = useState('');
  const [screenshot, setScreenshot] = useState<string | null>(null);
  // Stays null until a reply carries details; a reply without them leaves the earlier value in
  // place.
  const [upi, setUpi] = useState<UpiQr | null>(null);
  const { submitting, run } = useSubmitting();

  // The details are loaded once per visit of the screen, not on each return to it.
  const load = useScreenLoad(
    oneRequest(services.getUpiQr, UPI_DETAILS_FAILED, (r) => r.upi_qr && setUpi(r.upi_qr)),
    { when: 'mount' },
  );

  const handleCopyUpi = useCallback(async () => {
    const id = upi?.upi_id;
    // Until the details have loaded there is no id, and the press ends without an alert.
    if (!id) return;
    if (await copyText(id)) showAlert('Copied!', 'UPI ID copied to clipboard');
    else showAlert('Error', 'Could not copy the UPI ID. Please note it down from the screen.');
  }, [upi]);

  const pickScreenshot = useCallback(async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // A refused permission is answered with its own alert and returns before the gallery opens;
      // the catch below is for calls that throw.
      if (!permission.granted) {
        showAlert('Permission needed', 'Gallery permission required to upload screenshot');
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [4, 3],
        quality: 0.85,
      });
      // Cancelling, or a result without an asset, gives undefined, so the screenshot picked
      // earlier stays attached.
      const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
      if (uri) setScreenshot(uri);
    } catch (error) {
      log.error('Gallery failed', error);
      showAlert('Error', 'Could not open gallery');
    }
  }, []);

  // Pushed on top of the form, which stays mounted beneath, so half-typed fields are still there
  // on return.
  const goToHistory = useCallback(() => navigation.push('TopupHistory'), [navigation]);

  const handleSubmit = useCallback(
    () =>
      run(async (step) => {
        // The verification flag goes into the check with the fields, so the gate and the input
        // errors come back through the same result and alert.
        const check = checkTopupForm({ requiresVerification, amountText, utrText, screenshot });
        if (!check.ok) {
          step.alert(check.title, check.message, check.verification ? [{ text: 'OK' }] : undefined);
          return;
        }
        // Sends the values returned by the check rather than the raw state; they can be read only
        // once check.ok has narrowed the result.
        const result = await services.submitTopupRequest(check.amount, check.utr, check.screenshot);
        // Returns before the fields are cleared, so the member can correct the entry or press
        // again without retyping it.
        if (!result.success) {
          step.alert('Failed', result.error || 'Please try again');
          return;
        }
        // Cleared before the alert goes up, so the submitted values are no longer in the form
        // whichever button is pressed. The amount becomes empty too and does not return to the
        // route's starting amount.
        setAmountText('');
        setUtrText('');
        setScreenshot(null);
        // OK goes back to the screen before the form. View History replaces the form instead of
        // pushing over it, so going back from the history skips the finished form.
        step.alert(
          'Request Submitted 🎉',
          'Admin will verify within 24 hours. Your wallet will be credited after approval.',
          [
            { text: 'OK', onPress: () => navigation.goBack() },
            { text: 'View History', onPress: () => navigation.replace('TopupHistory') },
          ],
        );
      }),
    [amountText, navigation, requiresVerification, run, screenshot, services, utrText],
  );

  return {
    // No pay details for a member whose claim the service would refuse.
    payGated: requiresVerification,
    upi,
    load,
    amountText,
    setAmountText,
    utrText,
    setUtrText,
    screenshot,
    clearScreenshot: () => setScreenshot(null),
    submitting,
    handleCopyUpi,
    pickScreenshot,
    handleSubmit,
    goToHistory,
  };
}
