// Web-only replacements that keep code the browser never runs out of the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_REPLACEMENTS = [
  {
    // Nothing to follow on the web; the library would bring its animation runtime along.
    matches: (name) => name === 'react-native-keyboard-controller',
    file: path.join(__dirname, 'src/ui/keyboard.web.tsx'),
  },
  {
    // Gesture handler's old hammer.js backend, unused since the default web backend replaced it.
    matches: (name, origin) =>
      name.includes('web_hammer/') &&
      origin.includes(`${path.sep}react-native-gesture-handler${path.sep}`),
    file: path.join(__dirname, 'src/app/noLegacyWebGestures.ts'),
  },
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const hit = WEB_REPLACEMENTS.find((r) => r.matches(moduleName, context.originModulePath));
    if (hit) return { type: 'sourceFile', filePath: hit.file };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
