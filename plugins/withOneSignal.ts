import Module from 'node:module';

import type { ConfigPlugin } from 'expo/config-plugins';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };

// onesignal-expo-plugin (2.7.1, its newest) requires 'expo/config-plugins.js', which the export map
// of Expo 58 turns into 'config-plugins.js.js', a file that does not exist. The plugin is loaded
// once with that one request sent to 'expo/config-plugins'; nothing else changes how it resolves.
export const ONE_SIGNAL_REQUEST = 'expo/config-plugins.js';

export function loadOneSignalPlugin(): ConfigPlugin<{ mode: string }> {
  const resolve = loader._resolveFilename;
  loader._resolveFilename = (request, ...rest) =>
    resolve.call(Module, request === ONE_SIGNAL_REQUEST ? 'expo/config-plugins' : request, ...rest);
  try {
    const plugin = require('onesignal-expo-plugin') as { default?: unknown };
    return (plugin.default ?? plugin) as ConfigPlugin<{ mode: string }>;
  } finally {
    loader._resolveFilename = resolve;
  }
}

const withOneSignal: ConfigPlugin<{ mode: string }> = (config, props) => loadOneSignalPlugin()(config, props);

export default withOneSignal;
