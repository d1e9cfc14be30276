/*
 * Runs the headerless stack in a real navigation container and compares its state with what is
 * drawn. The helper returns the container's ref, through which the tests push, go back and read
 * routes and options; the screens are plain texts, so a query shows which one is mounted.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createBareStackNavigator } from './bareStack';

type Routes = { First: undefined; Second: undefined };
const Stack = createBareStackNavigator<Routes>();
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;

function drawStack(contentStyle?: { padding: number }) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ contentStyle }}>
        <Stack.Screen name="First" component={First} options={{ title: 'One' }} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('a bare stack', () => {
  it('keeps a stack history but draws only the route on top', () => {
    const ref = drawStack();
    expect(screen.getByText('first')).toBeTruthy();
    // `toEqual` skips undefined properties, so the `contentStyle: undefined` from the screen
    // options does not count.
    expect(ref.getCurrentOptions()).toEqual({ title: 'One' });

    // PUSH belongs to the stack router, so this also shows that the navigator takes a stack's
    // actions.
    act(() => ref.current?.dispatch({ type: 'PUSH', payload: { name: 'Second' } }));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['First', 'Second']);
    expect(screen.getByText('second')).toBeTruthy();
    // First is still in the state above, yet it is not mounted.
    expect(screen.queryByText('first')).toBeNull();

    act(() => ref.current?.goBack());
    expect(screen.getByText('first')).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });

  it.each([
    ['without a content style, the screen is drawn as it is', undefined],
    ['with one, in a view of that style', { padding: 7 }],
  ])('%s', (_, contentStyle) => {
    drawStack(contentStyle);
    // The tree holds composite components as well as host ones. Matching the host type 'View'
    // counts the frame once, not again for the component that passes it the style; the padding of
    // 7 tells it from other views.
    const framed = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.padding === 7,
    );
    expect(framed).toHaveLength(contentStyle ? 1 : 0);
    expect(screen.getByText('first')).toBeTruthy();
  });
});
