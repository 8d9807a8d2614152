// The browser's binding: the Arabic table comes in its own chunk, brought before Arabic is made active.
jest.mock('../arabic', () => jest.requireActual('../arabic.web'));

import { dictionaries, loadDictionary, setLocale, strings } from '..';
import ar from '../ar.json';

// The active locale is module state shared by the tests here, so each test hands back English.
afterEach(() => setLocale('en'));

describe('the Arabic dictionary on demand', () => {
  it('is not there at start; lookups in Arabic fall back to English', () => {
    // This has to run before the load below, which fills the same module's table for good.
    expect(dictionaries.ar).toEqual({});
    setLocale('ar');
    expect(strings('labels.age')).toBe(strings('labels.age', { locale: 'en' }));
  });

  it('once brought, answers in Arabic and stays frozen', async () => {
    await loadDictionary('ar');
    // A second load must leave the table usable, not fail or double it.
    await loadDictionary('ar');
    setLocale('ar');
    expect(strings('labels.age')).toBe(ar.labels.age);
    expect(Object.keys(dictionaries.ar)).toEqual(Object.keys(ar));
    expect(Reflect.set(dictionaries.ar, 'labels', {})).toBe(false);
  });
});
