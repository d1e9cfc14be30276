/*
 * Checks what an on-demand screen draws before and after the chunk of later screens has been
 * fetched. Both tests render a single route through its getter in ROUTES. The fetched chunk is
 * kept in a module variable of later.tsx, so it outlasts the first test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as view } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { store } from '../core/session/store';
import { lightTheme } from '../core/theme/themes';
import { prefetchLaterScreens } from './later';
import { ROUTES } from './routes';

const Stack = createNativeStackNavigator<Record<'About' | 'AddNumber', undefined>>();

/** Draws a screen as a stack's only one, without letting anything settle first. */
function draw(name: 'About' | 'AddNumber') {
  return render(
    <Provider store={store}>
      <PaperProvider theme={lightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name} getComponent={ROUTES[name].screen as () => ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

// In order: the first opening finds the module missing; then a screen never
// opened before finds it fetched.
describe('a screen fetched on demand', () => {
  it('shows the busy view while its module comes, then the screen', async () => {
    const drawn = draw('About');
    // Checked before anything is awaited, as the import can settle only after this synchronous
    // code.
    expect(view.getByTestId('loading')).toBeOnTheScreen();
    expect(await view.findByText('About Us')).toBeOnTheScreen();
    drawn.unmount();
  });

  // AddNumber has not been drawn before, so its first render can only take the screen from the
  // chunk already held.
  it('is drawn in the pass that opens it once its module is here', async () => {
    await act(() => prefetchLaterScreens());
    draw('AddNumber');
    // Queried without waiting: a findBy would also pass if the busy view had come first.
    expect(view.queryByTestId('loading')).toBeNull();
    expect(view.getByText('Please enter a Tarvo Mobile Number')).toBeOnTheScreen();
    // Lets updates still pending finish inside act.
    await act(async () => undefined);
  });
});
