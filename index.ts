import { registerRootComponent } from 'expo';

import { App } from './src/core/root/App';

registerRootComponent(App);
