// A cold transform cache (a fresh clone) makes the first whole-app render of a suite take seconds.
jest.setTimeout(30_000);

// Mocks every app suite needs: native modules that have no JS fallback under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// react-native-screens wraps iOS modals in React Native's private AppContainer, which Jest cannot load.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  default: ({ children }: { children: React.ReactNode }) => children,
}));

// The provider measures the window natively; under Jest it takes fixed metrics instead.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The image gallery's animation and gesture libraries run on native threads; their own mocks stand in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// Phone packages whose JavaScript needs its native half at import time (see jest/nativePackages.tsx).
jest.mock('react-native-onesignal', () => require('./jest/nativePackages').oneSignalMock());
jest.mock('react-native-otp-verify', () => require('./jest/nativePackages').otpVerifyMock());
jest.mock('react-native-blob-util', () => require('./jest/nativePackages').blobUtilMock());
jest.mock('react-native-pdf', () => require('./jest/nativePackages').pdfMock());

// Screen suites drive our own date picker; the phone's binding has its own suite.
jest.mock('./src/platform/datePicker', () => require('./src/platform/datePicker/fake'));
// The video-room SDK and the background timer are native only; the mocks record what reaches them.
jest.mock('@twilio/video-react-native-sdk', () => require('./jest/mocks/twilioVideo'));
jest.mock('react-native-background-timer', () => require('./jest/mocks/backgroundTimer'));
jest.mock('react-native-agora', () => require('./jest/mocks/agora'));
jest.mock('react-native-incall-manager', () => require('./jest/mocks/inCallManager'));
jest.mock('@notifee/react-native', () => require('./jest/mocks/notifee'));
jest.mock('react-native-image-crop-picker', () => require('./jest/mocks/imageCropPicker'));

// The web view needs its native module; a plain view stands in for it in Node.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
