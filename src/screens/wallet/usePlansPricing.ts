import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { nonEmptyText } from '../../api/read';
import { fromPaise, type Plan, type PlanSummary, type Subscription } from '../../api/records';
import type { ReferEarnStackParamList } from '../../routes';
import { useServices, useSession } from '../../session/AuthContext';
import { useScreenLoad } from '../../ui/useScreenLoad';
import { useSubmitting, type Step } from '../../ui/useSubmitting';
import { planCardView, shortfallMessage, summaryFromPlan } from './plans';
import { showTopupVerification } from './topupForm';

export const PLANS_LOAD_FAILED = "Couldn't load the plans and your wallet.";

export interface PlanSheet {
  visible: boolean;
  summary: PlanSummary | null;
  newBalance: unknown;
  subscriptionId: string | null;
}

const CLOSED_SHEET: PlanSheet = {
  visible: false,
  summary: null,
  newBalance: 0,
  subscriptionId: null,
};

type Navigation = NativeStackNavigationProp<ReferEarnStackParamList>;

export function usePlansPricing() {
  const services = useServices();
  const { requiresVerification } = useSession();
  const navigation = useNavigation<Navigation>();
  const { submitting: purchaseBusy, confirm: confirmPurchase } = useSubmitting();

  const [plans, setPlans] = useState<Plan[]>([]);
  // Only the balance is read; the screen keeps its own copy from its last load.
  const [balance, setBalance] = useState<unknown>(0);
  const [current, setCurrent] = useState<Subscription | null>(null);
  const [purchasingPlan, setPurchasingPlan] = useState<string | null>(null);
  const [sheet, setSheet] = useState<PlanSheet>(CLOSED_SHEET);

  // The plans and the balance decide every card's button: either failing is the load failing,
  // never an empty list or a balance of 0.
  const load = useScreenLoad(
    async (token) => {
      const [plansResult, walletResult, subscriptionResult] = await Promise.all([
        services.getSubscriptionPlans(),
        services.getWalletBalance(),
        services.getMySubscription(),
      ]);
      if (!token.current) return;
      if (plansResult.success) setPlans(plansResult.plans ?? []);
      if (walletResult.success && walletResult.wallet) setBalance(walletResult.wallet.balance);
      // A reply without a subscription leaves the CURRENT badge where it was.
      if (subscriptionResult.success && subscriptionResult.has_subscription === true) {
        if (subscriptionResult.subscription) setCurrent(subscriptionResult.subscription);
      }
      if (!plansResult.success) return plansResult.error || PLANS_LOAD_FAILED;
      if (!walletResult.success) return walletResult.error || PLANS_LOAD_FAILED;
    },
    { when: 'front' },
  );
  const { reload } = load;

  // An unverified member is told so before being shown where to pay: the claim would be refused.
  const handleUpiTopup = useCallback(
    (amount = 500) => {
      if (requiresVerification) showTopupVerification();
      else navigation.navigate('UpiPayment', { amount });
    },
    [navigation, requiresVerification],
  );

  const processWalletPayment = useCallback(
    async (plan: Plan, step: Step) => {
      setPurchasingPlan(plan.plan_id);
      try {
        const result = await services.purchaseWithWallet(plan.plan_id);
        if (result.success) {
          setSheet({
            visible: true,
            summary: result.plan ?? summaryFromPlan(plan),
            newBalance: result.new_wallet_balance ?? 0,
            subscriptionId: nonEmptyText(result.subscription_id) ?? null,
          });
        } else {
          step.alert('Payment Failed', result.error || 'Could not process payment');
        }
        // After a failure too: a purchase that timed out may still have been charged, and the
        // reload shows the real balance rather than inviting a second debit.
        void reload();
      } finally {
        setPurchasingPlan(null);
      }
    },
    [reload, services],
  );

  // One purchase at a time, from the first press: a second press (the same plan or another)
  // opens no second dialog while one is open, and none while a purchase runs.
  const handlePayWithWallet = useCallback(
    (plan: Plan) => {
      const view = planCardView(plan, balance);
      if (!view.enough) {
        if (requiresVerification) {
          showTopupVerification();
          return;
        }
        confirmPurchase('Insufficient Wallet Balance', shortfallMessage(view, balance), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Add Money', onPress: () => handleUpiTopup(fromPaise(view.shortfallPaise)) },
        ]);
        return;
      }
      confirmPurchase(
        'Confirm Payment',
        `Pay ${view.priceText} from wallet for ${plan.plan_name}?`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Pay Now', send: (step) => processWalletPayment(plan, step) },
        ],
      );
    },
    [balance, confirmPurchase, handleUpiTopup, processWalletPayment, requiresVerification],
  );

  const closeSuccessModal = useCallback(
    (goBack = false) => {
      setSheet(CLOSED_SHEET);
      if (goBack) navigation.goBack();
    },
    [navigation],
  );

  return {
    plans,
    balance,
    currentPlanId: current?.plan_id ?? null,
    load,
    purchasingPlan,
    /** a purchase or its confirmation is under way: every pay button waits */
    purchaseBusy,
    sheet,
    handleUpiTopup,
    handlePayWithWallet,
    closeSuccessModal,
  };
}
