// Which folder may import which. From the ground up: platform, foundation and icons; the services of
// src/services; the subsystems, messaging at the bottom and chat at the top; the composition root of
// src/app (root reducer and reactions, navigators, App, shell screens). A folder imports only what
// stands below it. Between the services and the subsystems a type-only import draws no arrow; into
// src/app none may run, types too, as each room reads the state from the services. Tests build the
// whole store, so they may reach the root.

// Bottom up, a row to a step: a subsystem imports the rows below its own, never its row's other rooms.
const subsystemRows = [['messaging'], ['auth'], ['calls'], ['bookings'], ['profile', 'treatment'], ['chat']];
const subsystems = subsystemRows.flat();
// Bottom up: the phone's ports, then what the screens are built of, then the icons drawn with it.
const groundRows = ['platform', 'foundation', 'icons'];
const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

// Relative specifiers only: the named folder is the first one after the run of "../".
const above = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const root = above('app');

// The same refusals for what the import rule does not see: `import()`, `require` and `typeof import()`.
// Selectors take the pattern between slashes, so its own slashes are escaped.
const loads = (regex, message, types) => {
  const match = `/${regex.replace(/\//g, '\\/')}/`;
  const selectors = [
    `ImportExpression[source.value=${match}]`,
    `ImportExpression[source.type='TemplateLiteral'][source.expressions.length=0][source.quasis.0.value.cooked=${match}]`,
    `CallExpression[callee.type='Identifier'][callee.name='require'][arguments.0.value=${match}]`,
  ];
  if (types) selectors.push(`TSImportType[argument.literal.value=${match}]`);
  return selectors.map((selector) => ({ selector, message }));
};

// The root is refused to types as well.
const rule = (patterns, allowTypeImports) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: patterns.map(([regex, message]) => ({
        regex,
        message,
        allowTypeImports: allowTypeImports && regex !== root,
      })),
    },
  ],
  'no-restricted-syntax': [
    'error',
    ...patterns.flatMap(([regex, message]) => loads(regex, message, !allowTypeImports || regex === root)),
  ],
});

const listed = (folders) => folders.join(', ');

// One block per room of the ground: one rule may stand per file, so each holds all its refusals.
const ground = groundRows.map((room, step) => {
  const higher = groundRows.slice(step + 1);
  const patterns = [[above('app', 'services', ...subsystems), 'The ground imports nothing above it.']];
  if (higher.length > 0)
    patterns.push([
      above(...higher),
      `${room} stands below ${listed(higher)}; its caller hands it texts and look.`,
    ]);
  return {
    name: `layers/ground/${room}`,
    files: [`src/${room}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: rule(patterns, false),
  };
});

const ordered = subsystemRows.flatMap((row, step) =>
  row.map((room) => {
    const refused = [...row.filter((other) => other !== room), ...subsystemRows.slice(step + 1).flat()];
    const patterns = [
      [root, 'A subsystem uses the services, never the navigators or shell screens of src/app.'],
    ];
    if (refused.length > 0)
      patterns.push([
        above(...refused),
        `${room} stands below ${listed(refused)}: move the name down to its owner or the services.`,
      ]);
    return {
      name: `layers/subsystems/${room}`,
      files: [`src/${room}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: rule(patterns, true),
    };
  }),
);

const layers = [
  ...ground,
  {
    name: 'layers/services',
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: tests,
    rules: rule(
      [
        [root, 'The services stand below the composition root of src/app; move the piece down or inject it.'],
        [
          above(...subsystems),
          'The services stand below the subsystems; only the composition root imports them.',
        ],
      ],
      true,
    ),
  },
  ...ordered,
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
    'src/app/navigation/{NavigatorContainer,AppNavigator,AuthNavigator,useStoreChange,returnFromBackground,restoreState,startAtOnce,lazyScreens,authLaterScreens,signedInLoader,authLaterLoader,chunkGate,whenIdle}.{ts,tsx}',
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
            message:
              'Before the signed-in chunk, the state is StartState: its signed-in slices may be absent.',
          },
        ],
      },
    ],
  },
};
layers.push(startChunk);

module.exports = { layers, subsystems, subsystemRows, groundRows };
