import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';
import { ToolkitLook } from '@/components/toolkitLook';

export interface DialogCloseButtonProps {
  readonly circleColor: string;
  readonly crossColor: string;
  readonly onPress: () => void;
  /**
   * Where the 25 by 25 circle's centre sits, from the top and right edges of the box it is stacked
   * over (negative: outside it).
   */
  readonly centreFromTop: number;
  readonly centreFromRight: number;
}

const CIRCLE = 25;
const TARGET = ToolkitLook.minTouchSize;

/** The round close button stacked over a dialog's corner; its touch area is larger than the circle. */
export function DialogCloseButton({
  circleColor,
  crossColor,
  onPress,
  centreFromTop,
  centreFromRight,
}: DialogCloseButtonProps) {
  const place: ViewStyle = { top: centreFromTop - TARGET / 2, right: centreFromRight - TARGET / 2 };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={[styles.target, place]}
    >
      <View style={[styles.circle, { backgroundColor: circleColor }]}>
        <AppIcon name="clear" size={15} color={crossColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
