/*
 * Checks the pure rules behind the document screens, without rendering anything: a document's
 * status, the reading of dates, the sorting of identification types, the choice of the next screen
 * and the merging of a profile. Most groups are tables in which neighbouring rows differ by
 * little, so that each row pins one branch or the order of two checks. The next-step tests share a
 * builder that fills in defaults, and a row names just what departs from them.
 */
import { birthDateFromYYMMDD, dayTextToUtcMs } from './documentDates';
import {
  documentStatus,
  eidTypesOf,
  isVideoIdSuccess,
  nextAfterConfirmedId,
  nextAfterLicence,
  nextAfterTypedId,
  type NextStepInput,
} from './documentRules';
import { profileWith } from './profileBody';

describe('documentation menu status', () => {
  // The order of the checks matters here. Validation wins over the sides, so `[0, 0]` is still
  // approved. A side at 0 wins over one awaiting review, so `[2, 0]` is none, whereas `[2, 3]` is
  // pending because one waiting side is enough. Undefined sides are not 0, so a profile without
  // states falls through to rejected.
  it.each([
    [true, [0, 0], 'approved'],
    [true, [3, 3], 'approved'],
    [false, [0, 0], 'none'],
    [false, [2, 0], 'none'],
    [undefined, [undefined, undefined], 'rejected'],
    [false, [2, 3], 'pending'],
    [false, [2, 2], 'pending'],
    [false, [3, 1], 'rejected'],
    [false, [4, 1], 'rejected'],
  ] as const)('validated %s, sides %j: %s', (validated, sides, status) => {
    expect(documentStatus(validated, sides)).toBe(status);
  });
});

describe('a day picked in a date field', () => {
  const original = process.env.TZ;
  afterAll(() => {
    process.env.TZ = original;
  });

  // The zones lie on both sides of UTC. A local midnight would fail here: in Kiritimati, 14 hours
  // ahead, 15 March begins at 10:00 UTC on 14 March.
  it.each(['UTC', 'America/Bogota', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    '"15-03-2020" is the same instant in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(dayTextToUtcMs('15-03-2020')).toBe(Date.UTC(2020, 2, 15));
      expect(dayTextToUtcMs('15/03/2020', 'DD/MM/YYYY')).toBe(Date.UTC(2020, 2, 15));
      // Read back only with the pattern it was written in.
      expect(dayTextToUtcMs('15/03/2020')).toBeNull();
    },
  );
});

describe('a birth date read as YYMMDD', () => {
  // A fixed day keeps the century choice stable. `261228` is today itself and stays in 2026, since
  // the comparison includes equality; `261229` is one day ahead and becomes 1926. `050229` is null
  // because 29 February 2005 rolls over to 1 March, which the read-back of year, month and day
  // detects. `901332` fails the same way, and `9005` does not match the six-digit pattern.
  const today = new Date(2026, 11, 28);
  it.each([
    ['900517', new Date(1990, 4, 17)],
    ['000101', new Date(2000, 0, 1)],
    ['261228', new Date(2026, 11, 28)],
    ['261229', new Date(1926, 11, 29)],
    ['991231', new Date(1999, 11, 31)],
    ['040229', new Date(2004, 1, 29)],
    ['050229', null],
    ['901332', null],
    ['9005', null],
    [undefined, null],
  ])('%s is %s', (text, day) => {
    expect(birthDateFromYYMMDD(text, today)).toEqual(day);
  });
});

describe('video identification values and types', () => {
  // `ERROR` disqualifies a value wherever it stands in the text, not only when it is the whole
  // value.
  it.each([
    ['vid-123', true],
    ['', false],
    ['ERROR', false],
    ['video-ERROR-7', false],
  ])('%j finishes an identification: %s', (value, ok) => {
    expect(isVideoIdSuccess(value)).toBe(ok);
  });

  it('splits a country’s types into licences and identity documents, in their order', () => {
    const types = [
      { id: 1, country: 'ESP', type: 'DriverLicense' },
      { id: 2, country: 'ESP', type: 'Passport' },
      { id: 3, country: 'FRA', type: 'Passport' },
      { id: 4, country: 'ESP', type: 'IdentityCard' },
    ];
    // The filter keeps the input order, hence 2 before 4. Without a country code the result is
    // empty, not the types of all countries.
    expect(eidTypesOf(types, 'ESP', 'licence').map((t) => t.id)).toEqual([1]);
    expect(eidTypesOf(types, 'ESP', 'id').map((t) => t.id)).toEqual([2, 4]);
    expect(eidTypesOf(types, undefined, 'id')).toEqual([]);
  });
});

describe('where the document screens lead', () => {
  // By default nothing is validated, both services are manual, the licence has both pictures and
  // the identity document has none. A row that needs other sides must say so: `doc: [2, 0]` still
  // counts as a missing side, because one 0 is enough.
  const input = (over: {
    isEditing?: boolean;
    dl?: boolean;
    id?: boolean;
    serviceUserDL?: string;
    serviceUserID?: string;
    licence?: [number, number];
    doc?: [number, number];
  }): NextStepInput => ({
    isEditing: over.isEditing ?? false,
    userInfo: {
      userValidation: { userDL: { validated: over.dl ?? false }, userID: { validated: over.id ?? false } },
    },
    preferences: {
      serviceUserDL: over.serviceUserDL ?? 'manual',
      serviceUserID: over.serviceUserID ?? 'manual',
    },
    profile: {
      licensePicA: (over.licence ?? [2, 2])[0],
      licensePicB: (over.licence ?? [2, 2])[1],
      docPicA: (over.doc ?? [0, 0])[0],
      docPicB: (over.doc ?? [0, 0])[1],
    },
  });
  const pushed = (scene: string, isEditing = false) => ({ kind: 'push', scene, params: { isEditing } });
  const menu = { kind: 'popTo', scene: 'documentationMenu' };

  // The steps are computed while the table is built, so the test body only compares them. Several
  // rows satisfy two conditions to show which is checked first: with the ID validated, the licence
  // leads to the result screen although the default ID sides are missing. `dl: true` in a typed-ID
  // row shows that this path ignores the licence's validation, and the confirmed licence with ID
  // sides `[1, 1]` ends in review, not in `documentValidated`.
  it.each([
    [
      'typed licence, ID validated',
      nextAfterLicence(input({ id: true }), 'documentInReview'),
      pushed('documentInReview'),
    ],
    [
      'typed licence, ID deactivated',
      nextAfterLicence(input({ serviceUserID: 'deactivated' }), 'documentInReview'),
      pushed('documentInReview'),
    ],
    [
      'typed licence, editing, an ID side missing',
      nextAfterLicence(input({ isEditing: true, doc: [2, 0] }), 'documentInReview'),
      menu,
    ],
    [
      'typed licence, editing, ID sides present',
      nextAfterLicence(input({ isEditing: true, doc: [2, 3] }), 'documentInReview'),
      pushed('documentInReview', true),
    ],
    [
      'typed licence, onboarding',
      nextAfterLicence(input({}), 'documentInReview'),
      { kind: 'reset', scene: 'passport' },
    ],
    [
      'confirmed licence, ID validated',
      nextAfterLicence(input({ id: true, isEditing: true }), 'documentValidated'),
      pushed('documentValidated', true),
    ],
    [
      'confirmed licence, editing, ID sides present',
      nextAfterLicence(input({ isEditing: true, doc: [1, 1] }), 'documentValidated'),
      pushed('documentInReview', true),
    ],
    ['typed ID, onboarding', nextAfterTypedId(input({ licence: [0, 0] })), pushed('documentInReview')],
    [
      'typed ID, editing, licence deactivated',
      nextAfterTypedId(input({ isEditing: true, serviceUserDL: 'deactivated', licence: [0, 0] })),
      pushed('documentInReview', true),
    ],
    [
      'typed ID, editing, a licence side missing',
      nextAfterTypedId(input({ isEditing: true, licence: [2, 0], dl: true })),
      menu,
    ],
    [
      'typed ID, editing, licence sides present',
      nextAfterTypedId(input({ isEditing: true })),
      pushed('documentInReview', true),
    ],
    [
      'confirmed ID, licence validated',
      nextAfterConfirmedId(input({ dl: true, licence: [0, 0] })),
      pushed('documentValidated'),
    ],
    [
      'confirmed ID, licence deactivated',
      nextAfterConfirmedId(input({ serviceUserDL: 'deactivated' })),
      pushed('documentValidated'),
    ],
    [
      'confirmed ID, editing, a licence side missing',
      nextAfterConfirmedId(input({ isEditing: true, licence: [1, 0] })),
      menu,
    ],
    [
      'confirmed ID, editing, licence sides present',
      nextAfterConfirmedId(input({ isEditing: true })),
      pushed('documentInReview', true),
    ],
    [
      'confirmed ID, onboarding, licence not validated',
      nextAfterConfirmedId(input({ licence: [0, 0] })),
      pushed('documentInReview'),
    ],
  ])('%s', (_case, step, expected) => {
    expect(step).toEqual(expected);
  });
});

describe('the profile a document screen sends', () => {
  it('is a deep copy of the stored one with the changes merged; absent changes keep the held values', () => {
    const stored = {
      name: 'A',
      licensePicA: 3 as const,
      userValidation: { userDL: { validated: true }, userID: { validated: true } },
    };
    // The undefined value must be skipped, not written, or it would erase the held 3.
    // `userValidation` is merged one level down, so `userID` survives although only `userDL` is
    // given.
    const sent = profileWith(stored, {
      licensePicA: undefined,
      userValidation: { userDL: { validated: false } },
      licenseNumber: 'X',
    });
    expect(sent).toEqual({
      name: 'A',
      licensePicA: 3,
      licenseNumber: 'X',
      userValidation: { userDL: { validated: false }, userID: { validated: true } },
    });
    // The merge writes into a copy; a shallow one would have changed this nested flag in the
    // stored profile too.
    expect(stored.userValidation.userDL.validated).toBe(true);
  });
});
