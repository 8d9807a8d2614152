/*
 * Checks how picture sizes are brought within a 1280 limit, which default avatar is chosen for a
 * gender and role, and the id that stands for a guest. Avatars are compared by identity with four
 * samples taken up front.
 */
import { GUEST_USER_ID, getImageDimensions, getUserDefaultImage } from '../user-profile';

describe('getImageDimensions', () => {
  // Height comes first, then width. The longer side becomes 1280 and the other keeps the ratio,
  // unrounded: 4000 x 3000 gives 3000 / 4000 * 1280 = 960.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [2000, 2000, 1280, 1280],
    [1280, 1000, 1280, 1000],
    [1000, 1500, (1000 / 1500) * 1280, 1280],
    [1500, 1000, 1280, (1000 / 1500) * 1280],
  ])('%d x %d fits %d x %d', (height, width, h, w) => {
    expect(getImageDimensions(height, width)).toEqual({ height: h, width: w });
  });
});

describe('getUserDefaultImage', () => {
  const male = getUserDefaultImage('male');
  const female = getUserDefaultImage('female');
  const consultant = getUserDefaultImage('male', true);
  const womanConsultant = getUserDefaultImage('female', true);

  // The cases below prove something only while these four differ.
  it('keeps four different pictures', () => {
    expect(new Set([male, female, consultant, womanConsultant]).size).toBe(4);
  });

  it.each([
    ['no arguments', [], male],
    ['a null gender', [null, false], female],
    ['another gender text', ['other'], female],
    ['a consultant without a gender', [null, true], consultant],
    ['a male consultant', ['male', true], consultant],
    ['a female consultant', ['female', true], womanConsultant],
  ] as const)('gives for %s the right avatar', (_name, args, expected) => {
    expect(getUserDefaultImage(...(args as unknown as [string | null | undefined, boolean?]))).toBe(expected);
  });

  it('uses -1 for the guest', () => {
    expect(GUEST_USER_ID).toBe(-1);
  });
});
