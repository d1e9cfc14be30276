import { resolve } from 'node:path';

import { getConfig, type ExpoConfig } from 'expo/config';

const root = resolve(__dirname, '..', '..');

// The app's own settings, so that the floor starts under the same configuration;
// only the paths, which are relative to a project folder, point back at the app's.
export default (): ExpoConfig => {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  return {
    ...exp,
    name: 'Tarvo floor',
    icon: resolve(root, 'assets/icon.png'),
    web: { ...exp.web, favicon: resolve(root, 'assets/favicon.png') },
    plugins: [],
  };
};
