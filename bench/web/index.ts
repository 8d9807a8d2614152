import { AppRegistry, type RootTag } from 'react-native';

import { MessagesBench } from './MessagesBench';

// Entry of the benchmark build only (see the root index.ts).
AppRegistry.registerComponent('bench', () => MessagesBench);
AppRegistry.runApplication('bench', {
  // react-native-web mounts into the page's element; the native types only know a root tag.
  rootTag: document.getElementById('root') as unknown as RootTag,
  initialProps: {},
});
