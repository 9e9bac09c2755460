/**
 * The web view screen's top bar: the plain app bar under the status bar, with the back arrow that
 * leaves the screen (it never steps back through the page's history).
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorIconButton } from '@/components/buttons/ZorIconButton';
import { ZorAppBar } from '@/components/ZorAppBar';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface WebViewTopBarProps {
  readonly onBack: () => void;
}

export function WebViewTopBar({ onBack }: WebViewTopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.appBarBackgroundColor }}>
      <ZorAppBar leading={<ZorIconButton.back onTap={onBack} />} />
    </View>
  );
}
