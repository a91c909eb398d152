const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const backendImport = {
  name: '@supabase/supabase-js',
  message: 'Only data/ talks to the backend.',
};
const textImport = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw text with AppText from kit/.',
};
const restrictImports = (...paths) => ({ 'no-restricted-imports': ['error', { paths }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  { rules: restrictImports(backendImport, textImport) },
  { files: ['data/**'], rules: restrictImports(textImport) },
  { files: ['kit/**'], rules: restrictImports(backendImport) },
  {
    // Build and CI scripts run on Node.
    files: ['scripts/**/*.js', '*.config.js', 'tests/support/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // The test doubles drive the real backend client.
    files: ['tests/support/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
