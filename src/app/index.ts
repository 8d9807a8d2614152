import { AppRegistry, Platform, type RootTag } from 'react-native';

// Expo's start effects, among them the loader through which every later chunk (`import()`) arrives.
import 'expo';
// Loaded first: on the web it sets the document's direction before anything is laid out.
import '../platform/layoutDirection';
import App from './App';
import { silenceConsole } from './silenceConsole';

export const APP_NAME = 'consultant';

silenceConsole();

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, {
    // react-native-web mounts into the page's element; the native types only know a root tag.
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
} else {
  // Expo's native host looks the root component up as "main".
  AppRegistry.registerComponent('main', () => App);
}
