import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Each layer imports only from layers below it: app and seed, then routes/pages/static (HTTP),
// then services (SQL and rules at work), then auth, domain and db.
const below = (...folders) => folders.map((f) => ({ group: [`../${f}/*`, `../${f}`] }));
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbidden.map((p) => ({ ...p, message })) }],
  },
});
const HTTP = ['routes', 'pages', 'static'];

export default tseslint.config(
  { ignores: ['data/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  layer(
    ['src/services/**'],
    below(...HTTP, 'seed'),
    'Services sit under the HTTP layer: pass what they need in.',
  ),
  layer(
    ['src/auth/**', 'src/domain/**'],
    below(...HTTP, 'seed', 'services'),
    'Rules and sign-in sit under the services.',
  ),
  layer(
    ['src/db/**'],
    below(...HTTP, 'seed', 'services', 'domain', 'auth'),
    'The database layer knows nothing above it.',
  ),
);
