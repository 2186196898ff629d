const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's browser build loads its wa-sqlite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Two entries that carry far more than the app uses, since the bundler keeps every module reached:
// - `@expo/vector-icons` brings every icon set with its full glyph map; the app's cut has the
//   glyphs it draws (tsconfig.json and jest.config.js map the name the same way);
// - zod's schemas reach its locale index, the messages of some fifty languages; only English is kept
//   (the messages the app would ever show).
const vectorIcons = path.resolve(__dirname, 'src/ui/vectorIcons.tsx');
const zodLocales = path.resolve(__dirname, 'src/api/models/zodLocales.ts');
const insideZod = /[\\/]node_modules[\\/]zod[\\/]/;
const zodLocaleIndex = /^\.\.\/locales\/index(\.c?js)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: vectorIcons };
  if (zodLocaleIndex.test(moduleName) && insideZod.test(context.originModulePath))
    return { type: 'sourceFile', filePath: zodLocales };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
