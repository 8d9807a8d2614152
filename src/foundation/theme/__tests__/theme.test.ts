/**
 * Checks the theme under chosen platforms, window widths, pixel densities and directions. The
 * theme reads these while its modules load, so each case goes through `loadTheme`, which patches a
 * fresh copy of react-native and then requires the theme against it. The tests call the returned
 * theme and compare plain style objects. Changing a mock after loading shows which values were
 * fixed at load.
 */
type RN = typeof import('react-native');

interface Env {
  os: 'ios' | 'android';
  width?: number;
  density?: number;
  rtl?: boolean;
}

// Loads the theme afresh against a given platform, window and direction.
function loadTheme({ os, width = 375, density = 2, rtl = false }: Env) {
  // The `!` is sound because isolateModules runs its callback before it returns, so both variables
  // are set by the time they are read.
  let theme!: typeof import('..');
  let rn!: RN;
  jest.isolateModules(() => {
    // This must be the copy inside the isolated registry: the theme required below receives the
    // same one, patches included. Requiring the theme before the patches would fix the wrong
    // platform and width.
    rn = require('react-native');
    Object.defineProperty(rn.Platform, 'OS', { get: () => os, configurable: true });
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: density, fontScale: 1 });
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(density);
    Object.defineProperty(rn.I18nManager, 'isRTL', { get: () => rtl, configurable: true });
    theme = require('..');
  });
  return { theme, rn };
}

describe('normalize', () => {
  // At width 375 the factor is 375 / 320, so 30 becomes 35.16 and, at density 2, snaps to 35;
  // Android then takes 2 off, giving 33.
  it.each`
    width  | density | ios   | android
    ${320} | ${2}    | ${30} | ${28}
    ${375} | ${2}    | ${35} | ${33}
    ${414} | ${3}    | ${39} | ${37}
  `('30 at width $width gives $ios on iOS and $android on Android', ({ width, density, ios, android }) => {
    expect(loadTheme({ os: 'ios', width, density }).theme.normalize(30)).toBe(ios);
    expect(loadTheme({ os: 'android', width, density }).theme.normalize(30)).toBe(android);
  });

  it('keeps the factor it had at load when the window changes', () => {
    const { theme, rn } = loadTheme({ os: 'ios', width: 320 });
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 640, height: 800, scale: 2, fontScale: 1 });
    expect(theme.normalize(30)).toBe(30);
  });
});

describe('fontWeight', () => {
  // Android has one answer for 500 and 600, while iOS keeps the weight asked for. Null is not
  // undefined: it skips the default of 400 and ends in bold.
  it.each`
    weight       | ios                                     | android
    ${'400'}     | ${['SFCompactDisplay-Regular', '400']}  | ${['SFCompactDisplay-Regular', '400']}
    ${'500'}     | ${['SFCompactDisplay-Semibold', '500']} | ${['SFCompactDisplay-Medium', '600']}
    ${'600'}     | ${['SFCompactDisplay-Semibold', '600']} | ${['SFCompactDisplay-Medium', '600']}
    ${'700'}     | ${['SFCompactDisplay-Bold', '700']}     | ${['SFCompactDisplay-Bold', '700']}
    ${null}      | ${['SFCompactDisplay-Bold', '700']}     | ${['SFCompactDisplay-Bold', '700']}
    ${undefined} | ${['SFCompactDisplay-Regular', '400']}  | ${['SFCompactDisplay-Regular', '400']}
  `('$weight', ({ weight, ios, android }) => {
    for (const [os, [fontFamily, fw]] of [
      ['ios', ios],
      ['android', android],
    ] as const) {
      expect(loadTheme({ os }).theme.fontWeight(weight)).toEqual({ fontFamily, fontWeight: fw });
    }
  });
});

describe('font functions', () => {
  it('fontRegular with no arguments', () => {
    expect(loadTheme({ os: 'android' }).theme.commonStyles.fontRegular()).toEqual({
      fontSize: 16,
      lineHeight: 19.2,
      color: '#414141',
      fontFamily: 'SFCompactDisplay-Regular',
      fontWeight: '400',
    });
  });

  it.each`
    os           | size  | lineHeight
    ${'ios'}     | ${13} | ${15.6}
    ${'android'} | ${12} | ${14.4}
  `('fontExtraSmall is $size on $os', ({ os, size, lineHeight }) => {
    const style = loadTheme({ os }).theme.commonStyles.fontExtraSmall();
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight).toBeCloseTo(lineHeight);
  });

  it('takes the line-height factor on the small sizes only', () => {
    const { commonStyles } = loadTheme({ os: 'ios' }).theme;
    // 14 * 1.9 is 26.6 only up to floating-point error, hence toBeCloseTo.
    expect(commonStyles.fontSmall(undefined, '400', 1.9).lineHeight).toBeCloseTo(26.6);
    expect(commonStyles.fontMedium('#000000', '600')).toMatchObject({ fontSize: 18, color: '#000000' });
  });

  it.each`
    rtl      | families
    ${true}  | ${['SFArabic-Regular', 'SFArabic-Medium', 'SFArabic-Semibold', 'SFArabic-Bold']}
    ${false} | ${['SFCompactDisplay-Regular', 'SFCompactDisplay-Medium', 'SFCompactDisplay-Semibold', 'SFCompactDisplay-Bold']}
  `('chooses the families by direction (rtl $rtl)', ({ rtl, families }) => {
    const { theme } = loadTheme({ os: 'android', rtl });
    // Object.values follows the order of declaration, so index 1 is the medium family, which
    // Android also picks for weight 500 below.
    expect(Object.values(theme.fontFamilies)).toEqual(families);
    expect(theme.commonStyles.fontHeadingLarge(undefined, '500').fontFamily).toBe(families[1]);
  });
});

describe('commonStyles helpers', () => {
  it('chatBadgeContainer puts instant booking above the support colour and sits left in Arabic', () => {
    const { commonStyles, colors } = loadTheme({ os: 'android' }).theme;
    expect(commonStyles.chatBadgeContainer(true, true, true)).toMatchObject({
      backgroundColor: colors.brightOrange,
    });
    // The offset is scaled from the window, so the test asks only which side is set, not its
    // value.
    expect(commonStyles.chatBadgeContainer(true, true, true)).toHaveProperty('left');
    expect(commonStyles.chatBadgeContainer(false, false, true)).toMatchObject({
      backgroundColor: colors.lightRed,
    });
    expect(commonStyles.chatBadgeContainer()).toMatchObject({ backgroundColor: colors.primary });
    expect(commonStyles.chatBadgeContainer()).toHaveProperty('right');
  });
});
