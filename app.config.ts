import type { ExpoConfig } from 'expo/config';

// Deployment settings: every host and id comes from Expo's public build-time
// variables, so one web export can be pointed at any server. The defaults are
// the local back-end on 127.0.0.1.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value && value.length > 0 ? value : fallback;
};

const apiHost = env('EXPO_PUBLIC_API_HOST', 'http://127.0.0.1:4010');
const packageId = env('EXPO_PUBLIC_PACKAGE_ID', 'com.consultant.app');
// The APNs environment of the push entitlement: "development" for development builds.
const apnsMode = env('EXPO_PUBLIC_APNS_MODE', 'development') === 'production' ? 'production' : 'development';
const appleTeamId = process.env.EXPO_PUBLIC_APPLE_TEAM_ID || undefined;

// The texts iOS shows when it asks for a permission. The pickers' and recorder's plugins keep these
// (they only fill in a text that is missing), and the native build check compares them.
const permissionTexts = {
  NSCameraUsageDescription:
    'Allow $(PRODUCT_NAME) to use the camera for video calls and to take pictures for chats and records.',
  NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to record voice messages and to take calls.',
  NSPhotoLibraryUsageDescription:
    'Allow $(PRODUCT_NAME) to pick pictures from your photos for chats and records.',
};

const config: ExpoConfig = {
  name: 'Consultant',
  slug: 'consultant',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: packageId,
    appleTeamId,
    // A call's audio goes on when the consultant leaves the app. Calls ring through ordinary pushes
    // (no VoIP push, no CallKit), so there is no voip mode.
    infoPlist: { ...permissionTexts, UIBackgroundModes: ['audio'] },
  },
  android: {
    package: packageId,
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      // Without it Android 12 and later keep call audio off Bluetooth headsets.
      'android.permission.BLUETOOTH_CONNECT',
      // The call service that keeps a call's microphone and camera in the background.
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.FOREGROUND_SERVICE_CAMERA',
    ],
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-notifications',
    ['./plugins/withOneSignal.ts', { mode: apnsMode }],
    'expo-audio',
    'expo-image-picker',
    './plugins/withPdfPackaging.ts',
    './plugins/withMergedManifest.ts',
    '@react-native-community/datetimepicker',
    [
      '@twilio/video-react-native-sdk',
      {
        cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera in video sessions.',
        microphonePermission: 'Allow $(PRODUCT_NAME) to record voice messages and to take calls.',
      },
    ],
    'expo-build-properties',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', backgroundColor: '#ffffff', imageWidth: 200 },
    ],
  ],
  extra: {
    apiHost,
    socketHost: env('EXPO_PUBLIC_SOCKET_HOST', apiHost),
    // The share link's prefix has its own setting; without it, it follows the API host.
    deepLinkInitialURL: env('EXPO_PUBLIC_DEEP_LINK_URL', `${apiHost.replace(/\/+$/, '')}/consultant/`),
    oneSignalAppId: env('EXPO_PUBLIC_ONESIGNAL_APP_ID', ''),
    agoraAppId: env('EXPO_PUBLIC_AGORA_APP_ID', ''),
    // The video-room service's signalling region ("gll", "de1", ...); empty lets the service choose.
    roomVideoRegion: env('EXPO_PUBLIC_ROOM_VIDEO_REGION', ''),
    appIdIOS: env('EXPO_PUBLIC_APP_ID_IOS', ''),
    packageId,
    shareAppLink: env('EXPO_PUBLIC_SHARE_APP_LINK', ''),
  },
};

export default config;
