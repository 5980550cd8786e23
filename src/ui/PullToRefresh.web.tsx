import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshTypes';
import { colors } from './theme';
import { AppIcon } from './AppIcon';

/** How far the pointer must travel down from the top before a release reloads. */
const pullDistance = 70;
const dropSize = 36;

/** The drag and the scroller's position: a plain object, so a move never waits for a redraw. */
class PullGesture {
  readonly pull = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private onRefresh: () => void = () => undefined;
  private atTop = true;

  follow(onRefresh: () => void): void {
    this.onRefresh = onRefresh;
  }

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        this.atTop && g.dy > 8 && g.dy > Math.abs(g.dx) * 2,
      onPanResponderMove: (_, g) =>
        this.pull.setValue(Math.max(0, Math.min(g.dy, pullDistance * 1.5))),
      onPanResponderRelease: (_, g) => {
        Animated.timing(this.pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
        if (g.dy >= pullDistance) this.onRefresh();
      },
      onPanResponderTerminate: () => this.pull.setValue(0),
    });
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };
}

/**
 * The browser has no pull-to-refresh for a scroll view, so the web build
 * watches a downward drag that starts while the scroller is at its top, draws
 * a grey drop with a refresh arrow that follows it, and reloads on release.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [gesture] = useState(() => new PullGesture());
  useEffect(() => gesture.follow(onRefresh), [gesture, onRefresh]);

  const pull = gesture.pull;
  const dropStyle = {
    opacity: pull.interpolate({ inputRange: [0, 20, pullDistance], outputRange: [0, 0.5, 1] }),
    transform: [
      {
        translateY: pull.interpolate({
          inputRange: [0, 200],
          outputRange: [-dropSize, 200 - dropSize],
        }),
      },
      {
        rotate: pull.interpolate({
          inputRange: [0, pullDistance],
          outputRange: ['0deg', '270deg'],
        }),
      },
    ],
  };

  return (
    <View style={styles.fill} {...gesture.responder.panHandlers}>
      {children({ onScroll: gesture.onScroll })}
      <Animated.View style={[styles.drop, dropStyle]} pointerEvents="none" aria-hidden>
        <AppIcon name="refresh" size={24} color={colors.white} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drop: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: dropSize,
    height: dropSize,
    borderRadius: dropSize / 2,
    backgroundColor: colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
