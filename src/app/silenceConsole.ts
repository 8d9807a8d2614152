import { LogBox } from 'react-native';

const quiet = () => undefined;

/** The app writes no diagnostic output at all; the entry calls this before the first render. */
export function silenceConsole(): void {
  console.log = quiet;
  console.info = quiet;
  console.debug = quiet;
  console.warn = quiet;
  console.error = quiet;
  LogBox.ignoreAllLogs(true);
}
