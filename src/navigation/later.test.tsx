/*
 * Checks both ways a screen from a separately loaded chunk can first appear: behind a busy view
 * while the module is fetched, or at once when it was fetched before. Each test makes its own
 * chunk and draws one of its screens in a small stack, inside the store and theme providers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen as view } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { store } from '../core/session/store';
import { lightTheme } from '../core/theme/themes';
import { screenChunk } from './later';

const Stack = createNativeStackNavigator<Record<'About' | 'AddNumber', undefined>>();

/** The later screens as a chunk of their own, not yet fetched. */
const freshChunk = () => screenChunk(() => import('./laterScreens'));

/** Draws a screen of the chunk as a stack's only one, without letting anything settle first. */
function draw(chunk: ReturnType<typeof freshChunk>, name: 'About' | 'AddNumber') {
  // `getComponent` is called when the navigator draws the route, so the component is looked up at
  // that moment.
  return render(
    <Provider store={store}>
      <PaperProvider theme={lightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name} getComponent={chunk.screen(name) as () => ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

describe('a screen fetched on demand', () => {
  it('shows the busy view while its module comes, then the screen', async () => {
    const drawn = draw(freshChunk(), 'About');
    // Nothing is awaited between the draw and this line, so the import cannot have finished yet.
    expect(view.getByTestId('loading')).toBeOnTheScreen();
    expect(await view.findByText('About Us')).toBeOnTheScreen();
    drawn.unmount();
  });

  it('is drawn in the pass that opens it once its module is here', async () => {
    const chunk = freshChunk();
    // The same chunk has to be fetched and drawn, since a new one would start out unfetched.
    await act(() => chunk.prefetch());
    draw(chunk, 'AddNumber');
    expect(view.queryByTestId('loading')).toBeNull();
    expect(view.getByText('Please enter a Tarvo Mobile Number')).toBeOnTheScreen();
    // Lets work left over from the draw finish inside `act`, so that no state update lands after
    // the test.
    await act(async () => undefined);
  });
});
