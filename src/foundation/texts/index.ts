export {
  DEFAULT_LOCALE,
  LOCALES,
  dictionaries,
  getLocale,
  hasText,
  isArabic,
  isDictionaryLoaded,
  loadDictionary,
  setLocale,
  strings,
  stringsOf,
} from './strings';
export type { Dictionary } from './dictionary';
export type { Locale, LookupOptions, TextKey } from './strings';
export { countForm, countedText, perSessionText } from './counted';
export type { CountCase, CountForm, CountedNoun } from './counted';
export { localeLine } from './lines';
export { genderedKey, genderedTextKey } from './gendered';
