// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/screenshots/*', 'test-results/*', 'playwright-report/*'],
  },
  // The layers: the domain knows no UI, HTTP library or outer layer; the data layer no UI.
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    // Tests may run a use case over the real data layer and the sample server.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The domain imports no React.' },
            { name: 'react-native', message: 'The domain imports no React Native.' },
            { name: 'axios', message: 'The data layer turns HTTP failures into ServerResponse.' },
          ],
          patterns: [
            { group: ['react/*', 'react-native/*', 'react-native-*', '@react-native/*', '@react-navigation/*', 'axios/*'], message: 'The domain imports no UI or HTTP library.' },
            { group: ['#/app', '#/app/*', '#/data', '#/data/*', '**/app/*', '**/data/*'], message: 'The domain imports nothing of the app or data layers.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/data/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'The data layer imports no React.' },
            { name: 'react-native', message: 'The data layer imports no React Native UI.' },
          ],
          patterns: [
            { group: ['react/*', '@react-navigation/*'], message: 'The data layer imports no React.' },
            { group: ['#/app', '#/app/*', '**/app/*'], message: 'The data layer imports nothing of the app layer.' },
          ],
        },
      ],
    },
  },
  // The frame's utilities stand beneath the widgets: they import none.
  {
    files: ['src/app/utils/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['#/app/widgets/*', '**/widgets/*'], message: 'app/utils imports no widget; move the view to app/widgets.' }] },
      ],
    },
  },
  // A controller names nested routes from the route map, never through a page's router.
  {
    files: ['src/app/**/*_controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['#/app/pages/*/*_router', '**/*_router'], message: 'Route names come from app_routes.ts.' }] },
      ],
    },
  },
  // One way to make a tap handler: controllers use the base's `throttle`, widgets the tap gate's hook.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/utils/tap_gate.ts', 'src/app/utils/rx_throttle_click.ts', 'src/app/utils/rx_throttle_click.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='RxThrottleClick']",
          message: 'Taps go through the tap gate: use `this.throttle(...)` in a controller, `useGatedTap` in a widget.',
        },
      ],
    },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
  },
]);
