import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function SearchBarScreen() {
  return <PlaceholderScreen title="SearchBarScreen" back={false} />;
}
