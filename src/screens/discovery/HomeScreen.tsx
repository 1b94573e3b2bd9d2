import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen title="HomeScreen" back={false} />;
}
