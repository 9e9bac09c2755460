import { View } from 'react-native';

/** An empty box `height` high (default 10). */
export function verticalPadding({ height = 10 }: { height?: number } = {}) {
  return <View style={{ height }} />;
}

/** An empty box `width` wide (default 20). */
export function horizontalPadding({ width = 20 }: { width?: number } = {}) {
  return <View style={{ width }} />;
}
