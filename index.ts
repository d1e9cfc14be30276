/*
 * Mounts the app's root component, then registers its service worker.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/core/root/App';
import { registerServiceWorker } from './src/platform/serviceWorker';

registerRootComponent(App);
registerServiceWorker();
