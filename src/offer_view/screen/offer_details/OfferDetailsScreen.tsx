import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import type { RootStackParamList } from '@/services/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'OfferDetailsScreen'>;

/** One offer's details; a titled stand-in naming the offer until the details screen is built. */
export function OfferDetailsScreen({ route }: Props) {
  return <PlaceholderScreen title="Offer details" body={route.params?.offerUuid ?? ''} />;
}
