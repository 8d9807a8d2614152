/*
 * Proves the import layering rules by running ESLint in memory over one-line samples and then over
 * the real source tree. Both go through layerErrors, which lints a piece of code as if it stood at
 * a given path, so the path decides which rules apply. The first table holds imports that must be
 * refused, the second holds near neighbours of them that must pass, and the last test expects no
 * message from any TypeScript file under src. A change to the layer rules normally needs a row in
 * one of the tables.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * The rules come from the shared layer config itself, not from a copy, so the samples test the
 * very entries that this module exports.
 */
const { layers } = require('../../eslint.layers.cjs');

/**
 * The project root, two folders up from this one. It anchors the linter, the sample paths and the
 * walk over src, so all three agree on what a path such as src/chat/screens/Inbox.tsx means.
 */
const root = join(__dirname, '..', '..');
// The import rules, the start chunk's among them, and the one for `import()`, `require` and `typeof import()`.
const RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-imports', 'no-restricted-syntax'];
const config: Linter.Config[] = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { '@typescript-eslint': tseslint.plugin as never },
  },
  ...layers,
];
/**
 * File patterns in a flat config are matched relative to cwd, so it has to be the same root that
 * layerErrors joins its paths to.
 */
const linter = new Linter({ cwd: root });

/**
 * Takes a path relative to the root and returns the messages of the layer rules for that code. The
 * code is passed as text, so a sample's path need not exist on disk; it only selects the config
 * entries.
 */
function layerErrors(file: string, code: string): string[] {
  // Messages from other rules are dropped. A parse error carries no rule id, hence the fallback to
  // an empty string and the separate test for fatal: without it, a file that cannot be parsed
  // would yield an empty list and look as if it kept the layers.
  return linter
    .verify(code, config, join(root, file))
    .filter((m) => RULES.includes(m.ruleId ?? '') || m.fatal)
    .map((m) => m.message);
}

/**
 * Walks a folder depth first and returns the full paths of its .ts and .tsx files, tests included.
 * A file of another kind gives an empty array, which flatMap drops, and a folder gives its own
 * list, which flatMap splices in.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The same import can be right in one file and wrong in another, so each row pairs a code sample
// with the path of the file that would hold it.
describe('import layers', () => {
  // A row is a title, the importing file and its code. Relative imports are written as seen from
  // that file, so moving a row to a folder of another depth means changing the number of ../ steps
  // too.
  it.each([
    [
      'a navigator',
      'src/chat/screens/Inbox.tsx',
      "import { AppNavigator } from '../../app/navigation/AppNavigator';",
    ],
    [
      'a shell screen',
      'src/bookings/screens/CalendarPage.tsx',
      "import Settings from '../../app/screens/Settings';",
    ],
    [
      'the root reducer',
      'src/messaging/chat.epics.ts',
      "import { rootReducer } from '../app/store/rootReducer';",
    ],
    [
      'a type from the shell',
      'src/bookings/consultant.account.epics.ts',
      "import type { RootState } from '../app/store/rootReducer';",
    ],
    [
      "the shell's type from the services",
      'src/services/store/hooks.ts',
      "import type { AppDispatch } from '../../app/store/createAppStore';",
    ],
    [
      'a subsystem from the services',
      'src/services/push/chatRouting.ts',
      "import { getUserChats } from '../../messaging/chat.actions';",
    ],
    [
      'the shell from the services',
      'src/services/store/hooks.ts',
      "import { createAppStore } from '../../app/store/createAppStore';",
    ],
    [
      'the services from the ground',
      'src/foundation/components/Loader.tsx',
      "import { navigate } from '../../services/navigation/navigationService';",
    ],
    [
      'a subsystem type from the ground',
      'src/platform/push/types.ts',
      "import type { AuthUser } from '../../auth/types';",
    ],
    // Each subsystem imports only those below it: messaging, auth, calls, bookings, then profile and
    // treatment, then chat.
    [
      'auth from messaging',
      'src/messaging/epicHelpers.ts',
      "import { selectIsSupportConsultant } from '../auth/auth.selectors';",
    ],
    [
      'calls from messaging',
      'src/messaging/callState.epics.ts',
      "import { setInitiateCall } from '../calls/twilio.actions';",
    ],
    [
      'calls handed on by messaging',
      'src/messaging/callHost.actions.ts',
      "export { setInitiateCall } from '../calls/twilio.actions';",
    ],
    [
      'treatment from auth',
      'src/auth/auth.epics.ts',
      "import { getPrescriptionsUnreadCount } from '../treatment/treatment.actions';",
    ],
    [
      'calls from auth',
      'src/auth/screens/Login.tsx',
      "import { initiateTwilioCall } from '../../calls/twilio.actions';",
    ],
    [
      'bookings from calls',
      'src/calls/screens/JoinRoom.tsx',
      "import { reloadPage } from '../../bookings/consultant.actions';",
    ],
    [
      'profile from bookings',
      'src/bookings/screens/ClientBookingDetails.tsx',
      "import { BookingDetail } from '../../profile/components/BookingDetail';",
    ],
    [
      'treatment from profile, its peer',
      'src/profile/screens/Menu.tsx',
      "import { clearReports } from '../../treatment/treatment.actions';",
    ],
    [
      'profile from treatment, its peer',
      'src/treatment/screens/MyNotes.tsx',
      "import { profileRules } from '../../profile/profile.rules';",
    ],
    [
      'chat from treatment',
      'src/treatment/screens/ClientFile.tsx',
      "import Inbox from '../../chat/screens/Inbox';",
    ],
    // The ground from the bottom up: platform, foundation, icons; types too, as the ground draws every arrow.
    [
      'the foundation from a platform port',
      'src/platform/datePicker/index.tsx',
      "import { colors } from '../../foundation/theme';",
    ],
    [
      "the foundation's texts from a platform port",
      'src/platform/callService/index.native.ts',
      "import { strings } from '../../foundation/texts';",
    ],
    [
      'a foundation type from a platform port',
      'src/platform/datePicker/index.web.tsx',
      "import type { DatePickerModalProps } from '../../foundation/components';",
    ],
    [
      'the icons from a platform port',
      'src/platform/toast/index.tsx',
      "import { CloseIcon } from '../../icons/menu';",
    ],
    [
      'the icons from the foundation',
      'src/foundation/components/Card.tsx',
      "import { CloseIcon } from '../../icons/menu';",
    ],
    // The shell by its folder's index.
    ['the shell by its index', 'src/messaging/chat.epics.ts', "import { App } from '../app';"],
    ['the shell by its index, from a screen', 'src/chat/screens/Inbox.tsx', "export * from '../../app';"],
    // Loaded rather than imported.
    [
      'a navigator loaded later',
      'src/chat/screens/Inbox.tsx',
      "const navigator = () => import('../../app/navigation/AppNavigator');",
    ],
    [
      'the shell by its index, loaded later',
      'src/messaging/chat.epics.ts',
      'const shell = () => import(`../app`);',
    ],
    [
      'the root reducer required',
      'src/messaging/chat.epics.ts',
      "const { rootReducer } = require('../app/store/rootReducer');",
    ],
    [
      'a type of the shell by typeof import()',
      'src/auth/auth.epics.ts',
      "type State = ReturnType<typeof import('../app/store/rootReducer').rootReducer>;",
    ],
    [
      'a higher subsystem loaded later',
      'src/messaging/callState.epics.ts',
      "const calls = () => import('../calls/twilio.actions');",
    ],
    [
      'a higher subsystem required',
      'src/auth/screens/Login.tsx',
      "const { initiateTwilioCall } = require('../../calls/twilio.actions');",
    ],
    [
      'the services required by the ground',
      'src/foundation/components/Loader.tsx',
      "const nav = require('../../services/navigation/navigationService');",
    ],
    [
      'a subsystem type by typeof import() in the ground',
      'src/platform/push/types.ts',
      "type User = typeof import('../../auth/types');",
    ],
    // What runs before the signed-in chunk reads the start state only.
    [
      'the store hook in a start-chunk file',
      'src/app/navigation/NavigatorContainer.tsx',
      "import { useAppStore } from '../../services/store/hooks';",
    ],
    [
      'the signed-in selector in a start-chunk screen',
      'src/auth/screens/Login.tsx',
      "import { useAppSelector } from '../../services/store/hooks';",
    ],
    [
      'the full state type in the start chunk',
      'src/services/core/core.selectors.ts',
      "import type { RootState } from '../store/types';",
    ],
  ])('refuses %s', (_what, file, code) => {
    // Exactly one message, not at least one: if two layer entries both reported the same import,
    // or a sample held two forbidden imports, the row would fail.
    expect(layerErrors(file, code)).toHaveLength(1);
  });

  // These rows mark where each ban ends. For instance, src/messaging/callState.epics.ts may import
  // the type RoomViewRef from calls, while the table above refuses it the action setInitiateCall
  // from the same subsystem.
  it.each([
    [
      'the services',
      'src/chat/screens/Inbox.tsx',
      "import { useAppSelector } from '../../services/store/hooks';",
    ],
    [
      'a subsystem type from the services',
      'src/services/store/dependencies.ts',
      "import type { AuthApi } from '../../auth/auth.api';",
    ],
    [
      'a subsystem from the shell',
      'src/app/navigation/tabs.ts',
      "import Inbox from '../../chat/screens/Inbox';",
    ],
    [
      'a lower subsystem',
      'src/calls/twilio.epics.ts',
      "import { createCallRoom } from '../messaging/chat.actions';",
    ],
    [
      'a type of a higher subsystem',
      'src/messaging/callState.epics.ts',
      "import type { RoomViewRef } from '../calls/twilio.types';",
    ],
    [
      "a name of its own subsystem that bears another one's name",
      'src/messaging/utils/formatMsg.ts',
      "import { sendMessage } from '../chat.actions';",
    ],
    [
      'a platform port from the foundation',
      'src/foundation/components/InputField.tsx',
      "import { DatePicker } from '../../platform/datePicker';",
    ],
    ['the foundation from the icons', 'src/icons/menu.tsx', "import { colors } from '../foundation/theme';"],
    [
      'the shell from a test',
      'src/chat/__tests__/chatLists.test.tsx',
      "import { makeStore } from '../../app/navigation/__tests__/shellHarness';",
    ],
    [
      'a lower layer loaded later',
      'src/chat/components/ImagesPreviewModal.tsx',
      "const gallery = () => import('../../platform/imageViewer');",
    ],
    ['a package required', 'src/platform/voice/index.ts', "const audio = () => require('expo-audio');"],
    [
      "a higher subsystem's type by typeof import()",
      'src/messaging/callState.epics.ts',
      "type Calls = typeof import('../calls/twilio.actions');",
    ],
    [
      'a folder whose name starts like the shell',
      'src/messaging/chat.epics.ts',
      "const m = () => import('../apps/x'); import { y } from '../application';",
    ],
    [
      'the store hook in a file after the chunk',
      'src/auth/screens/ChangePassword.tsx',
      "import { useAppStore } from '../../services/store/hooks';",
    ],
  ])('lets through %s', (_what, file, code) => {
    // Comparing with an empty list shows the unexpected messages when a row fails. The row with
    // ../apps/x and ../application guards the match on whole folder names: both start with ../app,
    // yet neither is the shell.
    expect(layerErrors(file, code)).toEqual([]);
  });

  // The samples show that the rules work; this shows that the code obeys them. It lints every
  // source file, so its time grows with the tree.
  it('holds on the tree', () => {
    // Paths are made relative before linting because layerErrors joins them to the root again.
    // Each message is prefixed with its file, as the rule's text alone would not tell where the
    // import stands.
    const offending = sourceFiles(join(root, 'src')).flatMap((path) =>
      layerErrors(relative(root, path), readFileSync(path, 'utf8')).map(
        (m) => `${relative(root, path)}: ${m}`,
      ),
    );
    expect(offending).toEqual([]);
  });
});
