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

// The video-room SDK and the background timer are native only; the mocks record what reaches them.
jest.mock('@twilio/video-react-native-sdk', () => require('./jest/mocks/twilioVideo'));
jest.mock('react-native-background-timer', () => require('./jest/mocks/backgroundTimer'));
