/*
 * Checks where the line of a caught error goes once silenceConsole has run, and that nothing is
 * printed before then. Both parts run as a development and as a release build by switching the
 * global __DEV__.
 */
import { keepErrorLine, reportError } from '../../foundation/utils/reportError';
import { silenceConsole } from '../silenceConsole';

const g = globalThis as unknown as { __DEV__: boolean };
/**
 * A shallow copy holds on to the real functions, since the tests replace methods on the one shared
 * console object.
 */
const held = { ...console };
const dev = g.__DEV__;

afterEach(() => {
  Object.assign(console, held);
  g.__DEV__ = dev;
  keepErrorLine(() => undefined);
});

describe('a caught error once the console is muted', () => {
  it.each([
    ['a development build', true, ['[save] Error: down']],
    ['a release build', false, []],
  ])('in %s the line shows only where it should', (_name, developing, lines) => {
    g.__DEV__ = developing;
    const warn = jest.fn();
    // The mock goes in before silenceConsole so that a line still let through reaches it, while
    // the direct warn below must not.
    console.warn = warn;
    silenceConsole();
    console.warn('the app itself writes nothing');
    reportError(new Error('down'), 'save');
    expect(warn.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  // A module of its own: the cases above handed this one's reporter a writer already.
  it.each([
    ['a development build', true],
    ['a release build', false],
  ])(
    'in %s writes nothing before the entry hands the console over, as under the tests',
    (_name, developing) => {
      g.__DEV__ = developing;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.isolateModules(() => {
        const fresh =
          require('../../foundation/utils/reportError') as typeof import('../../foundation/utils/reportError');
        fresh.reportError(new Error('down'), 'save');
        // The report is still recorded, so the silent console does not come from reportError
        // having done nothing.
        expect(fresh.recentErrorReports()).toHaveLength(1);
      });
      expect([...warn.mock.calls, ...error.mock.calls, ...log.mock.calls]).toEqual([]);
    },
  );
});
