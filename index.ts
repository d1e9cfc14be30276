import { registerRootComponent } from 'expo';

import type * as Root from './src/app/App';
import type * as Faces from './src/core/theme/faceLoading';
import { startCrashReporter } from './src/platform/crashReporter';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { afterFirstScreen } from './src/ui/afterFirstScreen';

// The reporter starts first; the app's modules, which make the session store and
// begin its restore as they load, only after it, so a fault there is reported.
startCrashReporter();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the reporter has started
const { App } = require('./src/app/App') as typeof Root;
// The faces come in while the first screen is made.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the reporter has started
void (require('./src/core/theme/faceLoading') as typeof Faces).loadStartFaces();

registerRootComponent(App);
// Its copy of the whole build would take the first screen's bandwidth.
afterFirstScreen(registerServiceWorker);
