import { useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import { persistor, store } from '../core/session/store';
import { RestoredApp } from './RestoredApp';

/** Nothing is drawn until the stored session is back. */
export function App() {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored);
  return <Provider store={store}>{restored ? <RestoredApp /> : null}</Provider>;
}
