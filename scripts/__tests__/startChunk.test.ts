import { join } from 'path';

import { importChain, laterChunks, startGraph } from '../startGraph';

const root = join(__dirname, '..', '..');

// The signed-in subsystems' slices, reactions, screens, components and REST units. Their action creators,
// constants and types are shared with the signed-out app and may load at start.
const SIGNED_IN =
  /^src\/(bookings|calls|chat|messaging|treatment|profile)\/(?!.*\.(actions|constants|types)(\.[a-z]+)?\.ts$)/;
// Shared with the signed-out app: the account's REST unit (read on a signed-in start), its slot times,
// and the retry policy of failed requests.
const SHARED = new Set([
  'src/bookings/consultant.api.ts',
  'src/bookings/sessionSlots.ts',
  'src/messaging/failureService.ts',
  'src/messaging/utils/dateTime.ts',
  'src/messaging/utils/formatMsg.ts',
]);
// Package entries that bring a whole package for one function or one icon set.
const BARRELS = ['date-fns', '@expo/vector-icons', 'rxjs/operators'];
// Our entries that bring every shared component or utility (dates among them), or every file facility
// with the pickers, for the one or two that the start needs.
const OUR_BARRELS = [
  'src/foundation/components/index.ts',
  'src/foundation/utils/index.ts',
  'src/foundation/FileSystemManager/index.ts',
];
// Packages the first screen does not need: the signed-in screens' socket and popup menus, the device
// library, which parses the user agent as it loads (the device registration loads it after the first paint),
// the date formatter that carries a locale (the start path writes numeric dates with `lightFormat`), and
// the picture and document pickers, which no signed-out screen opens.
const LATER_PACKAGES = [
  'socket.io-client',
  'react-native-popup-menu',
  'expo-device',
  'date-fns/format',
  'expo-image-picker',
  'expo-document-picker',
];

// The signed-out screens a consultant reaches only past the first one; they come in a chunk fetched after
// the first paint. The phone form (the first screen) and the password form (its usual next step) stay.
const LATER_SIGNED_OUT = [
  'src/auth/screens/Signup.tsx',
  'src/auth/screens/PhoneVerification.tsx',
  'src/auth/screens/ForgotPassword.tsx',
  'src/auth/screens/ResetPassword.tsx',
  'src/auth/screens/TermsAndConditions.tsx',
  'src/auth/screens/PrivacyPolicy.tsx',
  'src/auth/screens/signup.rules.ts',
  'src/auth/screens/verification.rules.ts',
  'src/auth/screens/legal.rules.ts',
];

// Held by two later chunks, and so loaded at start, being small: the password rules and form state of the
// password reset (signed out) and the password change (signed in), and the numbered-point keys that the
// terms and the availability texts both read.
const SHARED_LATER = new Set([
  'src/auth/screens/password.rules.ts',
  'src/auth/components/useFormState.ts',
  'src/foundation/texts/numberedPoints.ts',
]);

describe('the web start chunk', () => {
  const graph = startGraph(root, 'src/app/index.ts');

  it('holds no signed-in subsystem module', () => {
    const offending = graph.files
      .filter((file) => SIGNED_IN.test(file) && !SHARED.has(file))
      .map((file) => importChain(graph, file));
    expect(offending).toEqual([]);
  });

  it('holds no signed-out screen past the first one', () => {
    const offending = graph.files
      .filter((file) => LATER_SIGNED_OUT.includes(file))
      .map((file) => importChain(graph, file));
    expect(offending).toEqual([]);
  });

  it('imports no package barrel', () => {
    const offending = BARRELS.filter((name) => graph.packages.has(name)).map(
      (name) => `${name} <- ${graph.packages.get(name)}`,
    );
    expect(offending).toEqual([]);
  });

  it('reaches none of our barrels', () => {
    const offending = graph.files
      .filter((file) => OUR_BARRELS.includes(file))
      .map((file) => importChain(graph, file));
    expect(offending).toEqual([]);
  });

  it('loads no package that the first screen does not need', () => {
    const offending = LATER_PACKAGES.filter((name) => graph.packages.has(name)).map(
      (name) => `${name} <- ${importChain(graph, graph.packages.get(name)!)}`,
    );
    expect(offending).toEqual([]);
  });

  it('gets nothing from two later chunks at once', () => {
    // What two later chunks both hold, the bundler moves into a common script that the page loads at start.
    const owner = new Map<string, string>();
    const offending: string[] = [];
    for (const [target, chunk] of laterChunks(root, graph)) {
      const held = [
        ...chunk.files.filter((file) => !SHARED_LATER.has(file)),
        ...[...chunk.packages.keys()].filter((name) => !graph.packages.has(name)),
      ];
      for (const module of held) {
        const first = owner.get(module);
        if (first === undefined) owner.set(module, target);
        else offending.push(`${module}: ${first} and ${target}`);
      }
    }
    expect(offending).toEqual([]);
  });

  it('holds the English dictionary only; the Arabic one comes on demand', () => {
    expect(graph.files).toContain('src/foundation/texts/en.json');
    expect(graph.files).not.toContain('src/foundation/texts/ar.json');
  });

  it('installs the loader of the later chunks', () => {
    // Expo's package sets it up as it loads; without it every `import()` fails in the browser.
    expect(graph.packages.get('expo')).toBe('src/app/index.ts');
  });

  it('reaches the sign-in screens and the store', () => {
    expect(graph.files).toEqual(
      expect.arrayContaining([
        'src/auth/screens/Login.tsx',
        'src/app/store/startStore.ts',
        'src/auth/auth.slice.ts',
      ]),
    );
  });
});
