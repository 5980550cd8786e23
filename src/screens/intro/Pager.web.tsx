import { useEffect, useImperativeHandle, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type EasingFunction,
  type PanResponderInstance,
} from 'react-native';

import { visibleRange, type PagerProps } from './pagerTypes';

// The native paging view breaks the web bundle; this one slides a row of pages.

const stepMs = 400;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const snapMs = 250;
const snapEasing = Easing.out(Easing.ease);
/** A drag over this share of a page, or a flick, moves on a page. */
const dragShare = 0.15;
const flickSpeed = 0.3;

type Settings = {
  width: number;
  rtl: boolean;
  pageCount: number;
  onPageSelected: (index: number) => void;
};

/** Position, animation and drag of the row; lives as long as the pager. */
class PagerMotion {
  readonly position = new Animated.Value(0);
  readonly drag: PanResponderInstance;
  private settings: Settings;
  private value = 0;
  private settled = 0;
  private dragStart = 0;

  constructor(settings: Settings) {
    this.settings = settings;
    this.position.addListener(({ value }) => {
      this.value = value;
    });
    this.drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.dragStart = this.value;
      },
      onPanResponderMove: (_e, g) => {
        this.position.setValue(this.clamp(this.dragStart + this.pagesFor(g.dx)));
      },
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => this.release(g.dx, g.vx),
    });
  }

  /** What the latest render drew: the gesture and animation callbacks read it. */
  configure(settings: Settings): void {
    this.settings = settings;
  }

  step(index: number): void {
    this.animateTo(index, stepMs, easeIn);
  }

  jump(index: number): void {
    const target = this.clamp(index);
    this.position.stopAnimation();
    this.position.setValue(target);
    this.value = target;
    this.settle(target);
  }

  private animateTo(index: number, duration: number, easing: EasingFunction): void {
    const target = this.clamp(index);
    this.position.stopAnimation();
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settle(target);
    });
  }

  private settle(index: number): void {
    const previous = this.settled;
    this.settled = index;
    if (index !== previous) this.settings.onPageSelected(index);
  }

  private release(dx: number, vx: number): void {
    const moved = this.pagesFor(dx);
    const speed = this.settings.rtl ? vx : -vx;
    let target = Math.round(this.value);
    if (moved > dragShare || speed > flickSpeed) target = Math.floor(this.dragStart) + 1;
    else if (moved < -dragShare || speed < -flickSpeed) target = Math.ceil(this.dragStart) - 1;
    this.animateTo(target, snapMs, snapEasing);
  }

  /** Pages moved by a horizontal drag of dx pixels, forward positive. */
  private pagesFor(dx: number): number {
    const { width, rtl } = this.settings;
    return width > 0 ? (rtl ? dx : -dx) / width : 0;
  }

  private clamp(index: number): number {
    return Math.min(Math.max(index, 0), this.settings.pageCount - 1);
  }
}

export function Pager({ ref, pageCount, renderPage, onPageSelected, rtl, style }: PagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [motion] = useState(() => new PagerMotion({ width, rtl, pageCount, onPageSelected }));
  const [visible, setVisible] = useState({ from: 0, to: 0 });

  useEffect(() => {
    motion.configure({ width, rtl, pageCount, onPageSelected });
  }, [motion, width, rtl, pageCount, onPageSelected]);

  // Only the pages on screen are drawn.
  useEffect(() => {
    const id = motion.position.addListener(({ value }) => {
      const next = visibleRange(value);
      setVisible((v) => (v.from === next.from && v.to === next.to ? v : next));
    });
    return () => motion.position.removeListener(id);
  }, [motion]);

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => motion.step(index),
      setPageWithoutAnimation: (index) => motion.jump(index),
    }),
    [motion],
  );

  // A physical shift: in right-to-left the row starts at the right edge and
  // later pages lie to the left, so it moves right.
  const translateX = useMemo(
    () =>
      motion.position.interpolate({
        inputRange: [0, 1],
        outputRange: [0, rtl ? width : -width],
        extrapolate: 'extend',
      }),
    [motion, rtl, width],
  );

  return (
    <View
      style={[style, styles.clip]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...motion.drag.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * pageCount, transform: [{ translateX }] }]}
      >
        {Array.from({ length: pageCount }, (_, index) => {
          const shown = index >= visible.from && index <= visible.to;
          return (
            <View
              key={index}
              style={[styles.page, { width }]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              {renderPage(index, shown)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
