import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function PlansPricingScreen() {
  return <PlaceholderScreen title="PlansPricingScreen" />;
}
