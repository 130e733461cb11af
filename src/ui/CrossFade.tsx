import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { hiddenViewProps } from './hiddenView';

type Props = {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs?: number;
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * Fades linearly between two children that fill the same box: the outgoing one under the
 * incoming one, both anchored top-left, everything outside the box clipped. Both stay built,
 * so each keeps its state while hidden; the hidden one takes no touches.
 */
export function CrossFade({ showSecond, first, second, durationMs = 200 }: Props) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [durationMs, progress, showSecond]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const incoming = showSecond ? 'second' : 'first';
  const layers = [
    { id: 'first', child: first, opacity: firstOpacity },
    { id: 'second', child: second, opacity: progress },
  ].sort((a, b) => (a.id === incoming ? 1 : 0) - (b.id === incoming ? 1 : 0));

  return (
    <View style={styles.box}>
      {layers.map((layer) => (
        <Animated.View
          key={layer.id}
          style={[StyleSheet.absoluteFill, { opacity: layer.opacity }]}
          pointerEvents={layer.id === incoming ? 'auto' : 'none'}
          {...hiddenViewProps(layer.id !== incoming)}
        >
          {layer.child}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
