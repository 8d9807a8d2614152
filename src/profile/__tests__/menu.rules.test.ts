/*
 * Checks which profile menu entries a user gets and the texts offered for sharing and for the
 * consultant's type. Menu cases compare flattened row ids, so both presence and order count. Text
 * cases run in English unless a test switches to Arabic, where wording also depends on gender.
 */
import { setLocale } from '../../foundation/texts';
import { appShareMessage, consultantTypeText, menuSections, profileShareMessage } from '../menu.rules';

beforeEach(() => setLocale('en'));

const rowIds = (user: Parameters<typeof menuSections>[0]) =>
  menuSections(user).flatMap((section) => section.rows.map((row) => row.id));

describe('menu entries', () => {
  // The eleven entries expected for every user tested here, in display order; the contract entry
  // and logout come after them.
  const always = [
    'mySchedule',
    'closeSessions',
    'autoMessage',
    'archivedChat',
    'settings',
    'clientReviews',
    'invoices',
    'shareApp',
    'supportChat',
    'privacyPolicy',
    'termsAndConditions',
  ];

  test.each([
    [2, false],
    [6, false],
    [1, true],
    [5, true],
    [0, false],
  ])('status %i shows the contract entry: %s', (status, contract) => {
    // The contract entry appears for statuses 1 and 5 only and sits just before logout.
    expect(rowIds({ id: 3, consultant: { status } })).toEqual([
      ...always,
      ...(contract ? ['signedContract'] : []),
      'logout',
    ]);
  });

  it('leaves logout out for a record without an id', () => {
    expect(rowIds({ consultant: { status: 2 } })).toEqual(always);
  });

  it('groups the entries under their three sections', () => {
    // This user has an id but no consultant record: the eleven fixed entries plus logout make 12,
    // four to a section.
    expect(menuSections({ id: 1 }).map((s) => [s.titleKey, s.rows.length])).toEqual([
      ['menu.clinic_settings', 4],
      ['menu.account', 4],
      ['menu.legal_and_info', 4],
    ]);
  });
});

describe('profile share message', () => {
  const base = 'https://example.test/consultant/';
  const consultant = (profiler: unknown) => ({
    first_name: 'Sara',
    last_name: 'Ali',
    consultant_profiler: profiler,
  });
  const welcome =
    'welcomes you and can receive your consultations through his/her online clinic through the Tarvello App';

  // The first four characters are cut off without checking for a longer value: 'pro-abc123' leaves
  // 'abc123', while 'pro-' and 'ab' leave nothing and the message ends with the bare base address.
  test.each([
    ['a profiler past its prefix', 'pro-abc123', 'abc123'],
    ['a profiler of four characters', 'pro-', ''],
    ['a profiler shorter than the prefix', 'ab', ''],
  ])('%s', (_name, profiler, tail) => {
    expect(profileShareMessage(consultant(profiler), base)).toBe(`Sara Ali ${welcome}\n\n${base}${tail}`);
  });

  // A missing gender uses the masculine wording.
  test.each([
    ['female', 'ترحّب بكم وتستقبل استشاراتكم عبر عيادتها الإلكترونية في تطبيق تارفيلو'],
    ['male', 'يرحّب بكم ويستقبل استشاراتكم عبر عيادته الإلكترونية في تطبيق تارفيلو'],
    [undefined, 'يرحّب بكم ويستقبل استشاراتكم عبر عيادته الإلكترونية في تطبيق تارفيلو'],
  ])('in Arabic, a %s consultant welcomes in their own gender', (gender, text) => {
    setLocale('ar');
    try {
      // A right-to-left mark opens the message and the name sits between isolate characters, so
      // that a Latin name does not disturb the order of the Arabic around it.
      expect(profileShareMessage(consultant('pro-abc'), base, gender)).toBe(
        `\u200F\u2068Sara Ali\u2069 ${text}\n\n${base}abc`,
      );
    } finally {
      // Runs even when the expectation throws, so Arabic does not outlast this case.
      setLocale('en');
    }
  });

  it('offers nothing to share without a profiler', () => {
    // A missing profiler gives null, unlike one that is too short, which still gives a message.
    expect(profileShareMessage(consultant(undefined), base)).toBeNull();
  });
});

describe('share texts', () => {
  it('appends the store link to the invitation', () => {
    // The two parts are joined with nothing between them, so the invitation text must bring its
    // own trailing space.
    expect(appShareMessage('Download at ', 'https://store.test/app')).toBe(
      'Download at https://store.test/app',
    );
  });

  test.each([
    ['psychic', 'Mental Health'],
    ['family_doctor', 'Family Doctor'],
    [undefined, ''],
  ])('consultant type %s reads %j', (type, text) => {
    expect(consultantTypeText({ consultant_type: type })).toBe(text);
  });

  // The two job titles have a feminine form and use the masculine when gender is missing;
  // 'psychic' names a field, so it does not change.
  test.each([
    ['psychiatrist', 'female', 'طبيبة نفسية'],
    ['psychiatrist', 'male', 'طبيب نفسي'],
    ['psychiatrist', undefined, 'طبيب نفسي'],
    ['psychologist', 'female', 'أخصائية نفسية'],
    ['psychic', 'female', 'الصحة النفسية'],
  ])('in Arabic, consultant type %s for gender %s reads %j', (type, gender, text) => {
    setLocale('ar');
    try {
      expect(consultantTypeText({ consultant_type: type }, gender)).toBe(text);
    } finally {
      setLocale('en');
    }
  });
});
