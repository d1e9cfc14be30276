// The web build inlines the app config (every setting in `extra`) into the bundle
// while transforming, and Metro's transform cache, shared by every checkout on the
// machine, does not know about it: a build could ship the settings of an earlier
// one (its service address, its revision, the journeys' push emitter). Keying the
// cache on the config itself keeps each build's settings its own.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = `${config.cacheVersion ?? ''}-${createHash('sha256')
  .update(JSON.stringify(exp))
  .digest('hex')
  .slice(0, 16)}`;

// The web build's faces, cut from the installed ones (server/src/webFaces.ts):
// when the build names their folder, a web bundle takes each installed face, and
// each icon set drawn with one, from there. Phones and the development server
// keep the installed faces.
config.resolver.assetExts.push('woff2');
const faces = process.env.TARVO_WEB_FACES;
const cut = faces ? JSON.parse(readFileSync(join(faces, 'faces.json'), 'utf8')) : {};

// On a phone the whole bundle is loaded at start, and the animation library's index
// brings in parts the app never starts there: its entering/exiting animations,
// their web implementation and the screen transitions (the carousel moves with
// shared values). On phones those modules resolve to nothing.
// React Native's legacy renderer stays, though the new architecture draws with the
// other one: RendererImplementation.js still takes findNodeHandle (a text input's
// focus, scroll views, animated props), accessibility events and batched updates
// from it.
const notOnPhones = [
  /\/node_modules\/react-native-reanimated\/src\/layoutReanimation\/defaultAnimations\/index\.ts$/,
  /\/node_modules\/react-native-reanimated\/src\/(layoutReanimation\/(web|defaultTransitions)|screenTransition)\//,
];
const phone = (platform) => platform === 'android' || platform === 'ios';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(cut, moduleName))
    return { type: 'sourceFile', filePath: cut[moduleName] };
  // The form resolvers' CommonJS build would bring in a second copy of the form library.
  const resolution =
    moduleName === 'react-hook-form'
      ? context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  if (
    phone(platform) &&
    resolution.type === 'sourceFile' &&
    notOnPhones.some((path) => path.test(resolution.filePath))
  )
    return { type: 'empty' };
  return resolution;
};

// Phones run a module the first time it is used rather than all of them at start.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...given,
    transform: { ...given.transform, inlineRequires: phone(options.platform) },
  };
};

module.exports = config;
