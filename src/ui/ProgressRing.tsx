import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

type Props = {
  radius: number;
  width: number;
  /** The share drawn, 0 to 100; anything outside is held to that range. */
  percentage: number;
  color: string;
  /** The colour of the rest of the ring. */
  restColor: string;
  /** The colour inside the ring. */
  fill: string;
  /** What stands in the centre. */
  children?: ReactNode;
  testID?: string;
};

/** A circular progress ring, drawn clockwise from the top. */
export function ProgressRing({ radius, width, percentage, color, restColor, fill, children, testID }: Props) {
  const size = radius * 2;
  const r = radius - width / 2;
  const circumference = 2 * Math.PI * r;
  const share = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={r} stroke={restColor} strokeWidth={width} fill={fill} />
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share / 100)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${radius} ${radius})`}
          testID={testID ? `${testID}-share` : undefined}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, local.centre]}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
