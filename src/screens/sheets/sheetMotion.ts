import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

/** A quick flick down closes the sheet whatever its distance. */
const closeVelocity = 1;

export type SheetMotionOptions = {
  slideMs: number;
  /** A drag further than this, or a quick flick, closes the sheet. */
  closeDistance: number;
  /** Called as the sheet starts to leave. */
  onClosing?: () => void;
  /**
   * Take every touch that starts on the drag handlers. Only for a grabber: on a
   * sheet with buttons it would take their taps.
   */
  claimOnStart?: boolean;
};

/**
 * A hand-made sheet's slide in, drag and slide out; a plain object, so its
 * closing flag never waits for a redraw.
 */
export class SheetMotion {
  readonly offset: Animated.Value;
  readonly drag: PanResponderInstance;
  private closing = false;

  constructor(
    private readonly height: number,
    private readonly options: SheetMotionOptions,
    private readonly onClosed: () => void,
  ) {
    this.offset = new Animated.Value(height);
    this.drag = PanResponder.create({
      ...(options.claimOnStart ? { onStartShouldSetPanResponder: () => true } : null),
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > options.closeDistance || g.vy > closeVelocity) this.close();
        else this.settle();
      },
      // Another view took the drag over: back up rather than stay part-way down.
      onPanResponderTerminate: () => this.settle(),
    });
  }

  open(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: this.options.slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** Slides the sheet out once, however often it is asked. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.options.onClosing?.();
    Animated.timing(this.offset, {
      toValue: this.height,
      duration: this.options.slideMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => this.onClosed());
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }
}
