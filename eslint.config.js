// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-render-html',
              message: 'Draw server HTML with ServerHtml (src/ui/ServerHtml.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // A marketplace page's inputs are its route params, its deps (wired in a sibling *Deps.ts) and
    // its data hook: its files reach no service, registry or run-wide global themselves. The same
    // holds for the shell's pages and bars.
    files: ['src/marketplace/**/*.tsx', 'src/shell/{splash,tutorial,info,web,menu,tabs,appBar}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/*', '!**/api/models', '**/api/models/*'],
              allowTypeImports: true,
              message: 'Pages reach services through their deps file.',
            },
            {
              group: ['**/providers/locator', '**/api/globals'],
              message: 'Pages get holders and globals through their deps file.',
            },
          ],
        },
      ],
    },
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
