import { LogBox } from 'react-native';

import { keepErrorLine } from '../foundation/utils/reportError';

const quiet = () => undefined;

/**
 * The app writes no diagnostic output of its own; the entry calls this before the first render. Caught
 * errors still reach the console in development through the writer held before the mute.
 */
export function silenceConsole(): void {
  const warn = console.warn;
  keepErrorLine((line) => warn.call(console, line));
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
  console.warn = quiet;
  console.error = quiet;
  LogBox.ignoreAllLogs(true);
}
