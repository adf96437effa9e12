const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A colour written out anywhere but the palette. */
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\()/]',
  message: 'Colours live in src/core/palette.ts.',
};

/** A fixed or scale-unit value in a style object written in a view's markup. */
const inlineStyle = {
  selector: [
    'JSXAttribute[name.name=/[sS]tyle$/] Property > Literal.value',
    "JSXAttribute[name.name=/[sS]tyle$/] Property > CallExpression.value[callee.object.name='s']",
  ].join(', '),
  message:
    'Fixed and scale-unit styles go in the StyleSheet.create at the end of the file; only values that change stay inline.',
};

/** react-native-web ignores accessibilityState; the aria-* props reach the browser and the phones alike. */
const accessibilityState = {
  selector: "JSXAttribute[name.name='accessibilityState']",
  message:
    'Use aria-checked, aria-selected, aria-disabled, aria-expanded…: react-native-web ignores accessibilityState.',
};

/** Views keep their styles in their sheets. */
const SHEET_ONLY_VIEWS = ['src/**/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-empty/*',
      'dist-bench-bare/*',
      'dist-bench-rest/*',
      'dist-map/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      // The map library's own files, copied from node_modules.
      'public/maplibre-gl-worker.js',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
      'import/no-cycle': 'error',
      // The overlay layer is mechanism: the shared widgets build on it, never the other way round.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utility/overlay',
              from: './src/widgets',
              message: 'The overlay layer does not import widgets; put the view beside its caller.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser build's fonts: an asset type Metro is told of in metro.config.js.
    files: ['src/platform/fonts/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/palette.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', colourLiteral, accessibilityState],
    },
  },
  {
    files: SHEET_ONLY_VIEWS,
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', colourLiteral, inlineStyle, accessibilityState] },
  },
  {
    files: ['*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
