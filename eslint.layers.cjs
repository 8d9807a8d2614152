// Which folder may import which. From the ground up: foundation, icons and platform; the services of
// src/services; the subsystems; the composition root of src/app (root reducer and reactions, navigators,
// App, shell screens). A folder imports only what stands below it. A type-only import (the store's
// RootState) draws no arrow. Tests build the whole store, so they may reach the root.

const subsystems = ['auth', 'messaging', 'calls', 'chat', 'bookings', 'treatment', 'profile'];
const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

// Relative specifiers only: the named folder is the first one after the run of "../".
const above = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const root = above('app');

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
    ignores: tests,
    rules: rule([[above('app', 'services', ...subsystems), 'The ground imports nothing above it.']], false),
  },
  {
    name: 'layers/services',
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: tests,
    rules: rule(
      [
        [root, 'The services stand below the composition root of src/app; move the piece down or inject it.'],
        [above(...subsystems), 'The services stand below the subsystems; only the composition root imports them.'],
      ],
      true,
    ),
  },
  {
    name: 'layers/subsystems',
    files: subsystems.map((s) => `src/${s}/**/*.{ts,tsx}`),
    ignores: tests,
    rules: rule([[root, 'A subsystem uses the services, never the navigators or shell screens of src/app.']], true),
  },
];

// What runs before the signed-in chunk arrives reads the state as `StartState`, in which the signed-in
// slices may be absent, so an unguarded read of one does not compile.
const startChunk = {
  name: 'layers/start-chunk',
  files: [
    'src/auth/**/*.{ts,tsx}',
    'src/app/push/**/*.{ts,tsx}',
    'src/app/core/**/*.{ts,tsx}',
    'src/services/core/**/*.{ts,tsx}',
    'src/services/language/**/*.{ts,tsx}',
    'src/app/*.{ts,tsx}',
    'src/app/components/{WhatsAppModal,ScreenErrorBoundary,globalModal.rules}.{ts,tsx}',
    'src/app/navigation/{NavigatorContainer,AppNavigator,AuthNavigator,useStoreChange,returnFromBackground,restoreState,startAtOnce,lazyScreens,signedInLoader,authLaterLoader,chunkGate}.{ts,tsx}',
  ],
  // Drawn only once the chunk is there.
  ignores: [...tests, 'src/auth/screens/ChangePassword.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '/store/hooks$',
            importNames: ['useAppSelector', 'useAppStore'],
            message: 'Before the signed-in chunk, read the state with useStartSelector or useStartStore.',
          },
          {
            regex: '/(store/types|store/rootReducer)$',
            importNames: ['RootState'],
            message: 'Before the signed-in chunk, the state is StartState: its signed-in slices may be absent.',
          },
        ],
      },
    ],
  },
};
layers.push(startChunk);

module.exports = { layers, subsystems };
