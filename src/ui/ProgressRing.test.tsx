/*
 * Checks that a percentage becomes the matching dash offset, with input outside 0 to 100 or NaN
 * held to an end of the range.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProgressRing } from './ProgressRing';

const ring = (percentage: number) =>
  render(
    <ProgressRing
      radius={35}
      width={5}
      percentage={percentage}
      color="green"
      restColor="#ca3433"
      fill="white"
      testID="ring"
    >
      <Text>{percentage}%</Text>
    </ProgressRing>,
  );

describe('ProgressRing', () => {
  it.each([
    [0, 1],
    [25, 0.75],
    [100, 0],
    [150, 0],
    [-5, 1],
    [NaN, 1],
  ])('draws %p %% of the ring (the rest offset %p of it)', (percentage, rest) => {
    ring(percentage);
    // The stroke straddles its circle, so the radius is 35 - 5 / 2 = 32.5; at 25 the offset is
    // about 204.2 * 0.75 = 153.2.
    const circumference = 2 * Math.PI * 32.5;
    const share = screen.getByTestId('ring-share');
    expect(Number(share.props.strokeDashoffset)).toBeCloseTo(circumference * rest);
    expect(screen.getByTestId('ring')).toHaveStyle({ width: 70, height: 70 });
  });
});
