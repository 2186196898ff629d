// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const RENDER_HTML = {
  name: 'react-native-render-html',
  message: 'Draw server HTML with ServerHtml (src/ui/ServerHtml.tsx).',
};
const NATIVE_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with the kit's Text (src/ui/Text.tsx), set in the theme's face.",
};

const noRawStyleNumbers = require('./scripts/eslint/noRawStyleNumbers');

// The folders whose spaces, text sizes and corner radii come from the design tokens.
const TOKENISED = ['marketplace', 'account', 'ui', 'shell', 'orders', 'catalogue'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Pages take their colours from the design tokens (src/ui/tokens.ts), never from literals.
    files: [
      'src/{catalogue,account,orders,marketplace}/**/*.tsx',
      'src/shell/**/*{Screen,Page,Tabs,SliderMain,MenuScreen,SideDrawer}.tsx',
    ],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|white|black|red|grey|gray)$/]',
          message: 'Use a colour of the design tokens (src/ui/tokens.ts).',
        },
        {
          // Server pictures need the one address rule and the fallback picture.
          selector:
            "JSXAttribute[name.name='source'] > JSXExpressionContainer > ObjectExpression > Property[key.name='uri']",
          message: 'Draw a server picture with RemotePicture (src/ui/RemotePicture.tsx).',
        },
      ],
    },
  },
  {
    // One tag policy and one link rule for server HTML: only the renderer behind ServerHtml draws it.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['src/ui/ServerHtmlRenderer.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [RENDER_HTML] }] },
  },
  {
    // One face for every text of the app: drawn by the kit's Text, never the platform's in the
    // system face. A file takes a rule's options from the last block naming it, so the blocks for
    // app files list the renderer's restriction again.
    files: ['src/**/*.tsx', 'App.tsx'],
    ignores: ['**/*.test.tsx', 'src/testing/**', 'src/ui/Text.tsx', 'src/ui/ServerHtmlRenderer.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [RENDER_HTML, NATIVE_TEXT] }] },
  },
  {
    files: ['src/ui/ServerHtmlRenderer.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [NATIVE_TEXT] }] },
  },
  {
    // Spaces, text sizes and radii come from the design tokens (src/ui/tokens.ts), never from numbers.
    files: TOKENISED.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', 'src/ui/tokens.ts'],
    plugins: { kit: { rules: { 'no-raw-style-numbers': noRawStyleNumbers } } },
    rules: { 'kit/no-raw-style-numbers': 'error' },
  },
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'bench/out/*',
      // The worktree's temporary folder (TMPDIR there): builds and caches, not sources.
      '.tmp/*',
      '.expo/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'coverage/*',
    ],
  },
]);
