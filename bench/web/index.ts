import { AppRegistry } from 'react-native';

import { MessagesBench } from './MessagesBench';

// Entry of the benchmark build only (see the root index.ts).
AppRegistry.registerComponent('bench', () => MessagesBench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
