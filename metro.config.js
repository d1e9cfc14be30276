// The web build inlines the app config (every setting in `extra`) into the bundle
// while transforming, and Metro's transform cache, shared by every checkout on the
// machine, does not know about it: a build could ship the settings of an earlier
// one (its service address, its revision, the journeys' push emitter). Keying the
// cache on the config itself keeps each build's settings its own.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = `${config.cacheVersion ?? ''}-${createHash('sha256')
  .update(JSON.stringify(exp))
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;
