import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function DocumentUploadScreen() {
  return <PlaceholderScreen title="DocumentUploadScreen" />;
}
