import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import type { RootStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'ListingScreen'>;

/** The venue listing of the location-centric layout; a titled stand-in until the listing is built. */
export function ListingScreen({ route }: Props) {
  return <PlaceholderScreen title="Venues" body={route.params?.searchText ?? ''} />;
}
