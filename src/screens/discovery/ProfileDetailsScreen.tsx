import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeTabStackParamList } from '../../routes';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';

export default function ProfileDetailsScreen() {
  const route = useRoute<RouteProp<HomeTabStackParamList, 'ProfileDetails'>>();
  const pro = route.params?.pro;
  return <PlaceholderScreen title="ProfileDetailsScreen" detail={pro?.name ?? pro?.user_id} />;
}
