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
if (faces) {
  const cut = JSON.parse(readFileSync(join(faces, 'faces.json'), 'utf8'));
  config.resolver.resolveRequest = (context, name, platform) =>
    platform === 'web' && Object.hasOwn(cut, name)
      ? { type: 'sourceFile', filePath: cut[name] }
      : context.resolveRequest(context, name, platform);
}

module.exports = config;
