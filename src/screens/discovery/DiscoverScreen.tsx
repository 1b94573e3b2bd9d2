import { useRoute, type RouteProp } from '@react-navigation/native';

import { categoryParam, type DiscoverStackParamList } from '../../routes';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function DiscoverScreen() {
  const route = useRoute<RouteProp<DiscoverStackParamList, 'DiscoverMain'>>();
  return (
    <PlaceholderScreen
      title="DiscoverScreen"
      back={false}
      detail={`category ${categoryParam(route.params)}`}
    />
  );
}
