/**
 * Shows `children` and, whenever `viewKey` changes, fades the previous content out while the new
 * content fades in over the same `durationMs`: the new one eases in, the old one eases out. The old
 * content lies over the new one while it fades and takes no touches.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
  readonly progress: Animated.Value;
}

export interface CrossFadeProps {
  readonly viewKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
}

export function CrossFade({ viewKey, durationMs, children }: CrossFadeProps) {
  // The incoming layer's progress runs 0 to 1; a leaving layer's runs back from where it stood to 0.
  const [incoming, setIncoming] = useState<Layer>(() => ({
    key: viewKey,
    node: children,
    progress: new Animated.Value(1),
  }));
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);

  if (incoming.key !== viewKey) {
    // Content that comes back while it still fades out fades in again from where it stands.
    const back = leaving.find((layer) => layer.key === viewKey);
    setLeaving([...leaving.filter((layer) => layer.key !== viewKey), incoming]);
    setIncoming({ key: viewKey, node: children, progress: back?.progress ?? new Animated.Value(0) });
  } else if (incoming.node !== children) {
    // The leaving layer shows the content as it last stood.
    setIncoming({ ...incoming, node: children });
  }

  const rising = incoming.progress;
  useEffect(() => {
    const fadeIn = Animated.timing(rising, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [rising, durationMs]);

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const fades = leaving.map((layer) =>
      Animated.timing(layer.progress, {
        toValue: 0,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    let live = true;
    Animated.parallel(fades).start(({ finished }) => {
      if (finished && live) setLeaving([]);
    });
    return () => {
      live = false;
      for (const fade of fades) fade.stop();
    };
  }, [leaving, durationMs]);

  return (
    <View>
      <Animated.View
        key={incoming.key}
        style={{
          opacity: incoming.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, 1],
            easing: EASE_IN,
          }),
        }}
      >
        {children}
      </Animated.View>
      {leaving.map((layer) => (
        <Animated.View
          key={layer.key}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[
            styles.over,
            {
              opacity: layer.progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0, 1],
                easing: EASE_OUT,
              }),
            },
          ]}
        >
          {layer.node}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
