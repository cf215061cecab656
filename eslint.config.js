/*
 * Lints with the recommended TypeScript rules plus stricter ones: `any` and `.innerHTML` (even
 * when only read) are errors, and unused names need a leading underscore.
 */
import tseslint from 'typescript-eslint';

/**
 * Later entries win, so the project's rules follow the recommended set.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', {
        selector: "MemberExpression[property.name='innerHTML']",
        message: 'Render through lit-html; formatted back-end HTML goes through the sanitising directive.',
      }],
    },
  },
);
