/*
 * Checks that a key gains the "_female" ending only for the gender "female" and only when that
 * twin exists, then that the chosen key reads properly in both languages. genderedKey returns a
 * key, not a text, so the result still goes through stringsOf, which reads the active locale.
 */
import { genderedKey, setLocale, stringsOf } from '..';

describe('genderedKey', () => {
  afterEach(() => setLocale('en'));

  test.each([
    ['labels.consultant', 'female', 'labels.consultant_female'],
    ['labels.consultant', 'male', 'labels.consultant'],
    ['labels.consultant', undefined, 'labels.consultant'],
    ['header_titles.join_as_consultant', 'female', 'header_titles.join_as_consultant_female'],
    // No feminine twin: the key stands.
    ['labels.client', 'female', 'labels.client'],
    ['labels.guest', 'female', 'labels.guest'],
  ])('%s for %j is %s', (key, gender, expected) => {
    // An undefined gender behaves like "male": the plain key is the default.
    expect(genderedKey(key, gender)).toBe(expected);
  });

  test.each([
    ['en', 'labels.consultant', 'Consultant', 'Consultant'],
    ['ar', 'labels.consultant', 'مستشار', 'مستشارة'],
    ['en', 'header_titles.join_as_consultant', 'Join As Consultant', 'Join As Consultant'],
    ['ar', 'header_titles.join_as_consultant', 'انضم كمستشار', 'انضمي كمستشارة'],
  ] as const)('in %s %s reads %j for a man and %j for a woman', (locale, key, man, woman) => {
    setLocale(locale);
    expect(stringsOf(genderedKey(key, 'male'))).toBe(man);
    // English must hold the twin too, with the same wording as the plain key.
    expect(stringsOf(genderedKey(key, 'female'))).toBe(woman);
  });
});
