import { getLocales } from 'expo-localization';

/** The device's preferred locale identifier ("ar-SA", "en-US"); empty when the platform gives none. */
export function deviceLocaleIdentifier(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
