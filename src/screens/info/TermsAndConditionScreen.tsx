import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function TermsAndConditionScreen() {
  return <PlaceholderScreen title="TermsAndConditionScreen" />;
}
