import { keepErrorLine, reportError } from '../../foundation/utils/reportError';
import { silenceConsole } from '../silenceConsole';

const g = globalThis as unknown as { __DEV__: boolean };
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
    console.warn = warn;
    silenceConsole();
    console.warn('the app itself writes nothing');
    reportError(new Error('down'), 'save');
    expect(warn.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('writes nothing before the entry hands the console over, as under the tests', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportError(new Error('down'), 'save');
    expect(warn).not.toHaveBeenCalled();
  });
});
