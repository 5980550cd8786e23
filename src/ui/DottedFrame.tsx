import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

type Props = {
  children?: ReactNode;
  /** Dash and gap lengths, in points. */
  dash: number;
  gap: number;
  strokeWidth?: number;
  color?: string;
  opacity?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A frame drawn with dashes around its children. View borders cannot set the
 * dash pattern (and Android draws dotted borders with rounded corners badly),
 * so the frame is an SVG rectangle sized to the laid-out box.
 */
export function DottedFrame({
  children,
  dash,
  gap,
  strokeWidth = 1,
  color = '#707070',
  opacity = 1,
  radius = 0,
  style,
}: Props) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const inset = strokeWidth / 2;
  return (
    <View style={[styles.frame, { padding: strokeWidth }, style]} onLayout={onLayout}>
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
        >
          <Rect
            x={inset}
            y={inset}
            width={Math.max(0, size.width - strokeWidth)}
            height={Math.max(0, size.height - strokeWidth)}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeOpacity={opacity}
            strokeWidth={strokeWidth}
            strokeDasharray={[dash, gap]}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { position: 'relative' } });
