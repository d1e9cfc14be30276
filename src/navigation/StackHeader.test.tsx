/*
 * Draws the browser's header by itself, with a fake navigation object, and checks the elements
 * that come out. The helper wraps it in the default theme, fills in a route, an ink and a bar
 * colour, and hands back the fake so a test can see whether going back was asked for. Timers are
 * faked around each test because the header goes back in an animation frame, not in the click
 * itself.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackHeader } from './StackHeader';

const INK = '#fffffe';
const BAR = '#396a17';

/**
 * A test's options are spread over the defaults, so it overrides only the ones it names. The
 * merged `options` must follow the `props` spread, or the bare `props.options` would replace the
 * whole set.
 */
function header(props: Partial<NativeStackHeaderProps> & { options?: NativeStackHeaderProps['options'] }) {
  const navigation = { goBack: jest.fn() } as unknown as NativeStackHeaderProps['navigation'];
  render(
    <ThemeProvider value={DefaultTheme}>
      <StackHeader
        route={{ key: 'Balance-1', name: 'Balance' }}
        navigation={navigation}
        {...props}
        options={{
          title: 'Balance',
          headerTintColor: INK,
          headerStyle: { backgroundColor: BAR },
          headerBackImageSource: { uri: 'data:image/svg+xml;utf8,<svg/>' },
          ...props.options,
        }}
      />
    </ThemeProvider>,
  );
  return navigation;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a browser's stack header", () => {
  it('has a back link named after the screen beneath, which goes back on a plain click', () => {
    const navigation = header({ back: { title: 'Home', href: '/' } });
    const back = screen.getByLabelText('Home, back');
    expect(back).toHaveProp('href', '/');
    expect(back).toHaveProp('role', 'link');
    // The modifier keys are absent, which reads as not held, so button 0 is enough for a plain
    // click.
    fireEvent(back, 'click', { button: 0, preventDefault: jest.fn() });
    // Runs the frame that holds goBack; without it the count below would still be 0.
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws the title as the page heading, in the ink, and the buttons it is given with that ink', () => {
    const seen: unknown[] = [];
    header({
      back: { title: 'Home', href: '/' },
      options: {
        title: 'Balance',
        headerRight: (props) => {
          seen.push(props);
          return <Text>Clear</Text>;
        },
      },
    });
    const title = screen.getByRole('heading', { name: 'Balance' });
    expect(title).toHaveStyle({ color: INK });
    expect(screen.getByText('Clear')).toBeOnTheScreen();
    // The last call is read, so extra renders do no harm. `canGoBack` is true because `back` was
    // given.
    expect(seen.at(-1)).toEqual({ tintColor: INK, canGoBack: true });
  });

  it('has no back link at the start of a stack, and draws a title of its own when given one', () => {
    header({
      options: { headerTitle: ({ tintColor }) => <Text style={{ color: tintColor }}>Hello Amina</Text> },
    });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Hello Amina')).toHaveStyle({ color: INK });
    // The title reaches the function only as `children`, which this one ignores.
    expect(screen.queryByText('Balance')).toBeNull();
  });
});
