/*
 * Runs the checkout of one plan: waits, creates the subscription through the services and reports
 * the outcome in an alert. The plan comes from the route parameters, and handlePay does its work
 * inside run, whose submitting flag goes back to the screen as busy. Leaving the checkout hangs on
 * the success alert's OK.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { log } from '../../api/log';
import type { Plan } from '../../api/records';
import type { PaymentParams, ProfileStackParamList } from '../../routes';
import { useServices } from '../../session/AuthContext';
import { useSubmitting } from '../../ui/useSubmitting';
import { FALLBACK_PLAN, PAY_WAIT_MS, type PaymentMethodId } from './checkout';

/** The pay step's wait and clock; tests put their own in. */
export const checkoutTiming = {
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/** The plan checked out: the fallback only when the screen got no parameters at all. */
export function checkoutPlan(params: PaymentParams | undefined): Plan | undefined {
  // Parameters that lack a plan give undefined, not the fallback, and handlePay then refuses to
  // pay.
  return params === undefined ? FALLBACK_PLAN : params.plan;
}

export function usePayment(params: PaymentParams | undefined) {
  const services = useServices();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const [method, setMethod] = useState<PaymentMethodId>('upi');
  const { submitting, run } = useSubmitting();
  const plan = checkoutPlan(params);
  const onSuccess = params?.onSuccess;

  const handlePay = useCallback(
    () =>
      run(async (step) => {
        // Comes before the plan check, so a missing plan is also reported only after this wait.
        await checkoutTiming.wait(PAY_WAIT_MS);
        if (!plan) {
          log.error('❌ Payment error', 'No plan to pay for');
          step.alert('Error', 'Payment failed. Please try again.');
          return;
        }
        const paymentId = `PAY_${checkoutTiming.now()}`;
        const result = await services.createSubscription(plan.plan_id, paymentId);
        if (result.success) {
          step.alert('Payment Successful! 🎉', `Your ${plan.plan_name} plan is now active.`, [
            {
              text: 'OK',
              // onSuccess and the navigation wait for this press, not for the service's reply.
              onPress: () => {
                onSuccess?.();
                // The tab as it was would be this finished checkout, ready to pay again.
                navigation.popTo('ProfileMain');
              },
            },
          ]);
        } else {
          // An empty error text also falls back to "Try again"; the member stays on the checkout.
          step.alert('Payment Failed', result.error || 'Try again');
        }
      }),
    [navigation, onSuccess, plan, run, services],
  );

  return { plan, method, setMethod, busy: submitting, handlePay };
}
