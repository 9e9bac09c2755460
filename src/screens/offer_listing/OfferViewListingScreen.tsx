import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import type { RootStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'OfferViewListingScreen'>;

/** The offer listing of the offer-centric layout; a titled stand-in until the listing is built. */
export function OfferViewListingScreen({ route }: Props) {
  return <PlaceholderScreen title="Offers" body={route.params?.searchText ?? ''} />;
}
