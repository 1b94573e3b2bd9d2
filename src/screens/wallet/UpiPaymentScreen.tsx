import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { topupAmountParam, type ReferEarnStackParamList } from '../../routes';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function UpiPaymentScreen() {
  const route = useRoute<RouteProp<ReferEarnStackParamList, 'UpiPayment'>>();
  // The amount is read only when the screen is built.
  const [amount] = useState(() => topupAmountParam(route.params));
  return <PlaceholderScreen title="UpiPaymentScreen" detail={`amount ${amount}`} />;
}
