// @ts-check
'use strict';

/**
 * Seeds the demo accounts and offers the e-mail lookup that other seed steps use to attach data to
 * them. A table describes each account by onboarding state, document state and card; seedUsers
 * turns each row into a user record and, where asked, a payment method. It has to run before any
 * step that calls userId, since the lookup throws when the account is absent.
 */
const { hashPassword } = require('../domain/db');

/**
 * Shared by all accounts in the table. It is exported because history.js hashes the same password
 * for its own user.
 */
const PASSWORD = 'Password1';

/**
 * Months in Date.UTC count from zero, so the birth date is 17 May 1990. Rows that spread this
 * profile can override a field by naming it afterwards, as the row for unaccepted terms does with
 * generalTerms.
 */
const COMPLETE_PROFILE = {
  name: 'Lucía',
  surname: 'García',
  phoneNumber: '612345678',
  phoneCountry: '34',
  alphaCountryCode: 'ES',
  birthDate: Date.UTC(1990, 4, 17),
  generalTerms: 1,
};

/** @param {number} state */
const licence = (state) => ({
  licensePicA: state,
  licensePicB: state,
  licenseNumber: state ? 'B-12345678' : undefined,
  licenseValidFrom: state ? Date.UTC(2010, 0, 1) : undefined,
  licenseValidTo: state ? Date.UTC(2030, 0, 1) : undefined,
  docExpeditionCountry: state ? 1 : undefined,
});
/** @param {number} state */
const identity = (state) => ({
  docPicA: state,
  docPicB: state,
  docNum: state ? '12345678Z' : undefined,
  docExpirationDate: state ? Date.UTC(2031, 5, 30) : undefined,
  country: state ? 1 : undefined,
});

/**
 * One user per onboarding state and document state; e-mail, state, profile, whether a card is held.
 * @type {{ email: string, state: string, profile: Record<string, unknown>, card?: boolean, organization?: string, emailValidated?: boolean }[]}
 */
const USERS = [
  {
    email: 'driver@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'access@sandbox.test',
    state: 'CAN_ACCESS',
    profile: { generalTerms: 0, ...licence(0), ...identity(0) },
  },
  {
    email: 'terms@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, generalTerms: 0, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'failed@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'awaiting@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'started@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'accepted@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'deposit@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'candrive@sandbox.test',
    state: 'CAN_DRIVE',
    profile: { ...COMPLETE_PROFILE, ...licence(4), ...identity(4) },
    card: true,
  },
  {
    email: 'canpay@sandbox.test',
    state: 'CAN_PAY',
    profile: { ...COMPLETE_PROFILE, ...licence(0), ...identity(0) },
    card: true,
  },
  {
    email: 'canbook@sandbox.test',
    state: 'CAN_BOOK',
    profile: { ...COMPLETE_PROFILE, ...licence(0), ...identity(0) },
  },
  {
    email: 'review@sandbox.test',
    state: 'TO_VALIDATE_DOCS',
    profile: { ...COMPLETE_PROFILE, ...licence(2), ...identity(2) },
    card: true,
  },
  {
    email: 'rejected@sandbox.test',
    state: 'NON_VALIDATED',
    profile: { ...COMPLETE_PROFILE, ...licence(3), ...identity(3) },
    card: true,
  },
  {
    email: 'unconfirmed@sandbox.test',
    state: 'CAN_ACCESS',
    profile: { generalTerms: 0 },
    emailValidated: false,
  },
  {
    email: 'renter@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, name: 'Marta', surname: 'Ruiz', ...licence(1), ...identity(1) },
    card: true,
  },
  {
    email: 'other@sandbox.test',
    state: 'DRIVER',
    profile: { ...COMPLETE_PROFILE, ...licence(1), ...identity(1) },
    organization: 'zavotra',
  },
];

/** @param {import('../domain/db').Db} db */
function seedUsers(db) {
  USERS.forEach((entry, index) => {
    // Ids follow table order, so driver@ is user 1. The seed function in index.js also takes the
    // first user as the driver, so new rows belong at the end.
    const id = index + 1;
    // Derived from the id rather than drawn at random, so the same table gives the same salts on
    // each run.
    const salt = `salt-${id}`;
    /** @type {Record<string, unknown>} */
    const profile = {};
    // Drops undefined values so that the key itself is absent. With document state 0, a licence
    // keeps its two picture states of 0 but has no number, dates or country.
    for (const [key, value] of Object.entries(entry.profile)) if (value !== undefined) profile[key] = value;
    // Document states 1 and 4 count as validated; 0, 2 and 3 do not. A profile without documents,
    // like that of unconfirmed@, passes undefined and also yields false.
    const validated = (/** @type {unknown} */ s) => s === 1 || s === 4;
    // Rows state exceptions only: without an organization or emailValidated entry, the user
    // belongs to brevantico and has a confirmed e-mail.
    db.users.push({
      id,
      email: entry.email,
      organization: entry.organization ?? 'brevantico',
      state: entry.state,
      emailValidated: entry.emailValidated ?? true,
      salt,
      passwordHash: hashPassword(PASSWORD, salt),
      lang: 'es',
      userValidation: {
        userDL: { validated: validated(profile.licensePicA) },
        userID: { validated: validated(profile.docPicA) },
      },
      profile,
    });
    if (entry.card) {
      // The card's own id comes from a counter, while the Stripe id is built from the user id, so
      // user 1 holds pm_sandbox_visa_1.
      db.paymentMethods.push({
        id: db.nextId('paymentMethod', 100),
        userId: id,
        stripePaymentMethodId: `pm_sandbox_visa_${id}`,
        brand: 'visa',
        last4: '4242',
        expMonth: 12,
        expYear: 2030,
        defaultCard: true,
        addressDTO: null,
      });
    }
  });
  // The loop assigns ids itself, so the counter has to be set afterwards. With 16 rows it becomes
  // 17, the id that seedHistory takes for its user.
  db.nextIds.user = USERS.length + 1;
}

/** @param {import('../domain/db').Db} db @param {string} email */
function userId(db, email) {
  const user = db.users.find((u) => u.email === email);
  // Stops seeding at once with the e-mail in the message, instead of letting records be stored
  // without an owner.
  if (!user) throw new Error(`seed user missing: ${email}`);
  return user.id;
}

module.exports = { seedUsers, userId, PASSWORD };
