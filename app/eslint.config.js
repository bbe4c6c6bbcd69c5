// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The flat form is a list of config objects; defineConfig accepts it nested in its own list, so it
 * is not spread below.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Supplies the Node names, such as process and console, that the entry for the .cjs build scripts
 * declares.
 */
const globals = require('globals');

/** A colour written out: "#RGB" … "#AARRGGBB", or rgb()/rgba(), anywhere in a text. */
const COLOUR = String.raw`/#[0-9a-fA-F]{3,8}\b|\brgba?\(/`;

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'public/pdfjs/*', 'assets/pdfjs/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own path ('date-fns/format'): the bundle keeps whole entry files.",
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale from its own path ('date-fns/locale/ms').",
            },
            {
              name: '@expo-google-fonts/inter',
              message:
                "Import each weight from its own path ('@expo-google-fonts/inter/400Regular').",
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text from src/theme/text and TextInput from src/theme/textInput: texts keep their size whatever the system font scale.',
            },
          ],
          patterns: [
            {
              group: ['**/*.web', '**/*.native', '**/*.web.*', '**/*.native.*'],
              message:
                'Import the platform module by its bare path; the bundler picks the platform file.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/theme/text.tsx', 'src/theme/textInput.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The phone PDF viewer page is built by scripts/pdf-viewer.cjs when the bundler starts.
  {
    files: ['src/platform/pdf/index.native.tsx'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['/assets/pdfjs/'] }] },
  },
  // Build scripts run in Node.
  // Each stand-in reaches the module it stands in for by this name, which metro.config.js resolves.
  {
    files: ['web-standins/*.js'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^standin:original$'] }] },
  },
  { files: ['scripts/**/*.cjs'], languageOptions: { globals: globals.node } },
  {
    // Colours come from src/theme/palette.ts, so every page keeps the same look.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR}], TemplateElement[value.raw=${COLOUR}]`,
          message: 'Take colours from the palette (src/theme/palette.ts).',
        },
        {
          selector: 'CallExpression[callee.name=/^(argbToColor|hexColor|colorFromHex)$/]',
          message: 'Take colours from the palette (src/theme/palette.ts).',
        },
      ],
    },
  },
]);
