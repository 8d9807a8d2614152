// Which folder may import which. From the ground up: foundation, icons and platform; the services of
// src/app; the subsystems; the shell of src/app (composition root, navigators, App, shell screens).
// A folder imports only what stands below it. A type-only import (the store's RootState) draws no arrow.
// Tests build the whole store, so they may reach the shell.

const subsystems = ['auth', 'messaging', 'calls', 'chat', 'bookings', 'treatment', 'profile'];
const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

// Relative specifiers only: the named folder is the first one after the run of "../".
const above = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const shell = '^(\\.\\./)+(app/)?shell(/|$)';

const rule = (patterns, allowTypeImports) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    { patterns: patterns.map(([regex, message]) => ({ regex, message, allowTypeImports })) },
  ],
});

const layers = [
  {
    name: 'layers/ground',
    files: ['src/foundation/**/*.{ts,tsx}', 'src/icons/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/foundation/components/GeneralHeader.tsx'],
    rules: rule([[above('app', ...subsystems), 'The ground imports nothing above it.']], false),
  },
  {
    // The shared header goes back through the navigation service and asks the auth slice whether the
    // user is a support consultant; nothing else of the ground looks up.
    name: 'layers/ground-header',
    files: ['src/foundation/components/GeneralHeader.tsx'],
    rules: rule(
      [
        [above('app/shell', ...subsystems.filter((s) => s !== 'auth')), 'The ground imports nothing above it.'],
        ['^(\\.\\./)+auth/(?!auth\\.selectors$|auth\\.slice$)', 'The header reads only the auth selectors.'],
      ],
      true,
    ),
  },
  {
    name: 'layers/services',
    files: ['src/app/services/**/*.{ts,tsx}'],
    ignores: tests,
    rules: rule(
      [
        [shell, 'The services of src/app stand below the shell; move the piece down or inject it.'],
        [above(...subsystems), 'The services of src/app stand below the subsystems; only the shell imports them.'],
      ],
      true,
    ),
  },
  {
    name: 'layers/subsystems',
    files: subsystems.map((s) => `src/${s}/**/*.{ts,tsx}`),
    ignores: tests,
    rules: rule([[shell, 'A subsystem uses the services of src/app, never its navigators or shell screens.']], true),
  },
];

module.exports = { layers, subsystems };
