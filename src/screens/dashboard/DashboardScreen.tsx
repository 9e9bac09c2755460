/**
 * The location-centric dashboard. For now it shows its Home page alone.
 */
import '@/provider/browsingHolders';

import { useState } from 'react';

import { TextEditingController } from '@/components/textEditingController';
import { ZorHome } from '@/screens/home/ZorHome';

export function DashboardScreen() {
  const [searchController] = useState(() => new TextEditingController());
  return <ZorHome searchController={searchController} tabCallback={() => undefined} />;
}
