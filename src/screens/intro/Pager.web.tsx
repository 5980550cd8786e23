import { useCallback, useEffect, useImperativeHandle, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { visibleRange, type PagerProps } from './pagerTypes';

// The native paging view breaks the web bundle; this one slides a row of pages
// with CSS transitions. The introduction ships in the web entry, and the
// animation library would bring the list components with it.

const step = { ms: 400, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
const snap = { ms: 250, easing: 'cubic-bezier(0, 0, 0.58, 1)' };
/** A drag over this share of a page, or a flick, moves on a page. */
const dragShare = 0.15;
const flickSpeed = 0.3;
/** Settles a transition whose end event never came (a hidden tab runs none). */
const endGraceMs = 40;

type Range = { from: number; to: number };

type Settings = {
  width: number;
  rtl: boolean;
  pageCount: number;
  onPageSelected: (index: number) => void;
  onVisible: (range: Range) => void;
};

/** Position, transitions and drag of the row; lives as long as the pager. */
class PagerMotion {
  readonly drag: PanResponderInstance;
  private settings: Settings;
  private row: HTMLElement | null = null;
  /** Where the row is, or is heading, in pages. */
  private value = 0;
  private settled = 0;
  private dragStart = 0;
  /** The page the running transition heads for; it settles there when the transition ends. */
  private heading: number | undefined;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  constructor(settings: Settings) {
    this.settings = settings;
    this.drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.stop();
        this.dragStart = this.value;
      },
      onPanResponderMove: (_e, g) => {
        this.place(this.clamp(this.dragStart + this.pagesFor(g.dx)));
      },
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => this.release(g.dx, g.vx),
    });
  }

  /** What the latest render drew: the gesture and transition callbacks read it. */
  configure(settings: Settings): void {
    const moved = settings.width !== this.settings.width || settings.rtl !== this.settings.rtl;
    this.settings = settings;
    if (moved) this.jump(this.value);
  }

  /** The row's element, given when it mounts. */
  attach(node: unknown): void {
    // Without a page (component tests) there is no element, and no transition.
    const row = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
    if (row === this.row) return;
    this.row?.removeEventListener('transitionend', this.onTransitionEnd);
    this.row = row;
    if (!row) return;
    row.addEventListener('transitionend', this.onTransitionEnd);
    this.place(this.value);
  }

  step(index: number): void {
    this.animateTo(index, step);
  }

  jump(index: number): void {
    const target = this.clamp(index);
    this.cancel();
    this.place(target);
    this.settle(target);
  }

  private animateTo(index: number, motion: typeof step): void {
    const target = this.clamp(index);
    const from = this.value;
    this.cancel();
    if (target === from) {
      this.place(target);
      this.settle(target);
      return;
    }
    const a = visibleRange(from);
    const b = visibleRange(target);
    this.settings.onVisible({ from: Math.min(a.from, b.from), to: Math.max(a.to, b.to) });
    this.heading = target;
    this.fallback = setTimeout(this.arrive, motion.ms + endGraceMs);
    // Reading the style applies a placement made in this same task, so the
    // transition starts where the row is drawn.
    if (this.row) void getComputedStyle(this.row).transform;
    this.place(target, motion);
  }

  private readonly onTransitionEnd = (event: TransitionEvent): void => {
    if (event.target === this.row && event.propertyName === 'transform') this.arrive();
  };

  /** The running transition has ended: settle where it was heading. */
  private readonly arrive = (): void => {
    const target = this.heading;
    this.cancel();
    if (target !== undefined) this.settle(target);
  };

  /** Forgets the running transition, so it settles nothing. */
  private cancel(): void {
    this.heading = undefined;
    clearTimeout(this.fallback);
  }

  /** Holds the row where a running transition has it now. */
  private stop(): void {
    this.cancel();
    const page = this.pageShift();
    if (!this.row || page === 0) return;
    const transform = getComputedStyle(this.row).transform;
    const shift = transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m41;
    this.place(this.clamp(shift / page));
  }

  private place(position: number, motion?: typeof step): void {
    this.value = position;
    if (!motion) this.settings.onVisible(visibleRange(position));
    if (!this.row) return;
    this.row.style.transition = motion ? `transform ${motion.ms}ms ${motion.easing}` : 'none';
    this.row.style.transform = `translateX(${position * this.pageShift()}px)`;
  }

  private settle(index: number): void {
    this.settings.onVisible(visibleRange(index));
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
    this.animateTo(target, snap);
  }

  /**
   * The row's shift for one page forward. A physical shift: in right-to-left
   * the row starts at the right edge and later pages lie to the left, so it
   * moves right.
   */
  private pageShift(): number {
    const { width, rtl } = this.settings;
    return rtl ? width : -width;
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

const sameRange = (a: Range, b: Range) => a.from === b.from && a.to === b.to;

export function Pager({ ref, pageCount, renderPage, onPageSelected, rtl, style }: PagerProps) {
  // The width the page gives the pager, else the window's. Not measured: a
  // layout observer would run script in the frame that first draws the pages.
  const window = useWindowDimensions();
  const given = StyleSheet.flatten(style)?.width;
  const width = typeof given === 'number' ? given : window.width;
  const [visible, setVisible] = useState<Range>({ from: 0, to: 0 });
  // Only the pages on screen are drawn.
  const [onVisible] = useState(
    () => (next: Range) => setVisible((v) => (sameRange(v, next) ? v : next)),
  );
  const [motion] = useState(
    () => new PagerMotion({ width, rtl, pageCount, onPageSelected, onVisible }),
  );

  useEffect(() => {
    motion.configure({ width, rtl, pageCount, onPageSelected, onVisible });
  }, [motion, width, rtl, pageCount, onPageSelected, onVisible]);

  const attachRow = useCallback((node: HostInstance | null) => motion.attach(node), [motion]);

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => motion.step(index),
      setPageWithoutAnimation: (index) => motion.jump(index),
    }),
    [motion],
  );

  return (
    <View style={[style, styles.clip]} {...motion.drag.panHandlers}>
      {/* On the web a view's ref is its element; the row's transform is set on it directly. */}
      <View ref={attachRow} style={[styles.row, { width: width * pageCount }]}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sideways drags are the pager's: without this the browser takes one that
  // runs towards the page's start as a swipe back through its history.
  clip: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
