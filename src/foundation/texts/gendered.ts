import { hasText, type TextKey } from './strings';

/**
 * The key of a text said of one person: Arabic names a woman in the feminine («مستشارة», «انضمي»), so a
 * key whose text changes with the person's gender has a "_female" twin; any other key stands as it is.
 */
export function genderedKey(key: string, gender: unknown): string {
  const female = `${key}_female`;
  return gender === 'female' && hasText(female) ? female : key;
}

/** The same for a literal key of the dictionaries. */
export const genderedTextKey = (key: TextKey, gender: unknown): TextKey =>
  genderedKey(key, gender) as TextKey;
