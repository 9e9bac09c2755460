/**
 * One page dot of a carousel: a pill 10 high, 25 wide when its page is on show and 10 otherwise,
 * radius 24, 4 to each side and 8 above and below. Width and colour turn over 400 ms when the page
 * changes; a tap calls `onTap`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

const DOT_TURN_MS = 400;
const DOT_WIDTH = 10;
const SELECTED_DOT_WIDTH = 25;

export interface PageDotProps {
  readonly selected: boolean;
  readonly activeColor: string;
  /** The colour of a dot whose page is not on show; the active one when absent. */
  readonly inactiveColor?: string;
  readonly onTap: () => void;
  readonly label: string;
  readonly testID?: string;
}

/** `aria-current` is the browser's own; the device's screen readers read `accessibilityState`. */
function currentMark(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-current': selected ? 'true' : undefined } : {};
}

export function PageDot({ selected, activeColor, inactiveColor, onTap, label, testID }: PageDotProps) {
  const [turn] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(turn, {
      toValue: selected ? 1 : 0,
      duration: DOT_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [selected, turn]);
  const width = turn.interpolate({ inputRange: [0, 1], outputRange: [DOT_WIDTH, SELECTED_DOT_WIDTH] });
  const backgroundColor = turn.interpolate({
    inputRange: [0, 1],
    outputRange: [inactiveColor ?? activeColor, activeColor],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The browser's word for the dot of the page on show (a button cannot be "selected" there).
      {...currentMark(selected)}
      onPress={onTap}
      hitSlop={{ top: 17, bottom: 17, left: 4, right: 4 }}
      style={styles.space}
      testID={testID}
    >
      <Animated.View style={[styles.dot, { width, backgroundColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space: { marginHorizontal: 4, marginVertical: 8 },
  dot: { height: 10, borderRadius: 24 },
});
