import { createElement } from 'react';
import { AppRegistry, type RootTag, Text } from 'react-native';

// A blank Expo app of one text: the cold-start benchmark's yardstick, built from the same packages.
function Blank() {
  return createElement(Text, null, 'Hello');
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', {
  // react-native-web mounts into the page's element; the native types only know a root tag.
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
