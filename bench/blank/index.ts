import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';

// A blank Expo app of one text: the cold-start benchmark's yardstick, built from the same packages.
function Blank() {
  return createElement(Text, null, 'Hello');
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
