/*
 * Starts the crash reporter as the module loads, before App first renders, then supplies the store
 * and holds StatefullApp back until redux-persist has restored its state.
 */
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { startCrashReporter } from '../../platform/crashReporter';
import { persistor, store } from '../session/store';
import { StatefullApp } from './StatefullApp';

startCrashReporter();

/** Nothing is drawn until the stored session is back. */
export function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <StatefullApp />
      </PersistGate>
    </Provider>
  );
}
