// @ts-check
'use strict';

const crypto = require('node:crypto');

/**
 * @typedef {{ latitude: number, longitude: number }} Point
 * @typedef {{ security_provider?: string, device_provider?: string }} KeyDevice
 * @typedef {object} Organization
 * @property {string} id the subdomain, e.g. "brevantico"
 * @property {Record<string, unknown>} preferences
 * @property {{ id: number, version: string, path: string }} generalTerms path on the sandbox's web host
 * @typedef {object} Location
 * @property {number} id
 * @property {string} organization
 * @property {boolean} share true for a Share area, false for a Rent station
 * @property {string} name
 * @property {{ geodataId: number, points: Point[] }[]} geodata
 * @property {string} [fillColor]
 * @property {string} [strokeColor]
 * @property {number} [latitude]
 * @property {number} [longitude]
 * @property {string} [address]
 * @property {string} [info]
 * @property {{ picture: string }[]} [pictures]
 * @typedef {Record<string, unknown> & {
 *   id: number, organization: string, vin: string, plate: string, carType: string, fuelType: string,
 *   onewayService: boolean, positions: Point[], locationIds: number[], primaryLocationId: number,
 *   zavolink: boolean, zavolinkId?: number, zavolinkDevices: KeyDevice[], currency: string,
 *   paymentService: boolean, damageService: boolean, deposit?: number, dayPrice?: number,
 *   lockState: 'locked' | 'unlocked'
 * }} Vehicle
 * @typedef {object} Transaction
 * @property {number} id
 * @property {'OK' | 'KO'} payResult
 * @property {number} total
 * @property {string} currency
 * @property {string} [errorMessage]
 * @property {string} payMedium
 * @property {string} payType
 * @property {number} created
 * @typedef {object} Reservation
 * @property {number} id
 * @property {string} externalId
 * @property {number} userId
 * @property {number} vehicleId
 * @property {number} state
 * @property {number} fromDate
 * @property {number} toDate
 * @property {number | null} beginDate
 * @property {number | null} endDate
 * @property {boolean} serviceOneWay
 * @property {number} reservationAcceptanceTime
 * @property {boolean} servicePayment
 * @property {string} currency
 * @property {number} movementsTotal
 * @property {string | null} failedPaymentIntentClientSecret
 * @property {string | null} depositSecret the deposit still to pay before a start, null once paid or when none
 * @property {{ accessDeviceId: number, reservationKeyId: string }[]} reservationOtakeys
 * @property {Transaction[]} transactions
 * @property {{ vehicleLat: number, vehicleLon: number }[]} track
 * @property {number} [cleanEnd]
 * @property {boolean} lateReminderSent
 * @property {number} kmStart
 * @property {number} [kmEnd]
 * @property {number} fuelStart
 * @property {number} [fuelEnd]
 * @property {number} [activeUserId]
 * @property {string} [activeUserName]
 * @property {string} [activeUserPhone]
 * @typedef {object} PaymentMethod
 * @property {number} id
 * @property {number} userId
 * @property {string} stripePaymentMethodId
 * @property {string} brand
 * @property {string} last4
 * @property {number} expMonth
 * @property {number} expYear
 * @property {boolean} defaultCard
 * @property {Record<string, unknown> | null} addressDTO
 * @typedef {object} User
 * @property {number} id
 * @property {string} email
 * @property {string} organization
 * @property {string} state
 * @property {boolean} emailValidated
 * @property {string | null} passwordHash null until the user has chosen a password
 * @property {string} salt
 * @property {string} lang
 * @property {{ userDL: { validated: boolean }, userID: { validated: boolean } }} userValidation
 * @property {Record<string, unknown>} profile the `UserProfileDetails` fields
 * @typedef {object} Mail
 * @property {number} id
 * @property {string} to
 * @property {string} kind
 * @property {string} subject
 * @property {string} link
 * @property {string} token
 * @property {number} sentAt
 * @property {number} expiresAt
 */

const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;
const SESSION_TTL_MS = 12 * 60 * 60 * 1000;

/** A fast salted digest: the sandbox holds test passwords only and re-seeds often. */
function hashPassword(/** @type {string} */ password, /** @type {string} */ salt) {
  return crypto.createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

function createDb() {
  const db = {
    clockOffsetMs: 0,
    now() {
      return Date.now() + db.clockOffsetMs;
    },
    nextIds: /** @type {Record<string, number>} */ ({}),
    /** @param {string} kind @param {number} [start] */
    nextId(kind, start = 1000) {
      const id = db.nextIds[kind] ?? start;
      db.nextIds[kind] = id + 1;
      return id;
    },
    appVersion: '1.0.0',
    /** @type {Organization[]} */ organizations: [],
    /** @type {User[]} */ users: [],
    /** @type {Map<string, { userId: number, expiresAt: number }>} */ sessions: new Map(),
    /** @type {Location[]} */ locations: [],
    /** @type {Vehicle[]} */ vehicles: [],
    /** @type {Reservation[]} */ reservations: [],
    /** @type {PaymentMethod[]} */ paymentMethods: [],
    /** @type {Record<string, unknown>[]} */ plans: [],
    /** @type {Record<string, unknown>[]} */ userSubscriptions: [],
    /** @type {Record<string, unknown>[]} */ promoCodes: [],
    /** @type {Record<string, unknown>[]} */ userPromoCodes: [],
    /** @type {Record<string, unknown>[]} */ damages: [],
    /** @type {Record<string, unknown>[]} */ syntheses: [],
    /** @type {Record<string, unknown>[]} */ checkPictures: [],
    /** @type {Record<string, unknown>[]} */ documents: [],
    /** @type {Record<string, unknown>[]} */ fcmTokens: [],
    /** @type {{ accessDeviceId: number, userId: number, accessDeviceToken: string, deviceToken: string }[]} */
    accessDevices: [],
    /** @type {Record<string, unknown>[]} */ keyCommands: [],
    /** @type {Mail[]} */ mails: [],
    /** @type {Map<number, string>} scripted payment-page outcome per reservation */ outcomes: new Map(),
    /** @type {Record<string, unknown>[]} */ countries: [],
    /** @type {Record<string, unknown>[]} */ eidTypes: [],
  };
  return db;
}

/** @typedef {ReturnType<typeof createDb>} Db */

/** @param {Db} db @param {number} userId */
function openSession(db, userId) {
  const token = crypto.randomBytes(24).toString('hex');
  db.sessions.set(token, { userId, expiresAt: db.now() + SESSION_TTL_MS });
  return token;
}

/** @param {Db} db @param {string} token @returns {'valid' | 'expired' | 'unknown'} */
function sessionStatus(db, token) {
  const session = db.sessions.get(token);
  if (!session) return 'unknown';
  return session.expiresAt > db.now() ? 'valid' : 'expired';
}

/** @param {Db} db @param {string} token */
function sessionUser(db, token) {
  const session = db.sessions.get(token);
  if (!session || session.expiresAt <= db.now()) return null;
  return db.users.find((u) => u.id === session.userId) ?? null;
}

/** @param {Db} db @param {string} email */
function findUserByEmail(db, email) {
  const wanted = email.trim().toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === wanted) ?? null;
}

/** @param {Db} db @param {number} id */
function findVehicle(db, id) {
  return db.vehicles.find((v) => v.id === id) ?? null;
}

/** @param {Db} db @param {string} id */
function findOrganization(db, id) {
  return db.organizations.find((o) => o.id === id) ?? null;
}

module.exports = {
  createDb,
  hashPassword,
  openSession,
  sessionStatus,
  sessionUser,
  findUserByEmail,
  findVehicle,
  findOrganization,
  RESET_TOKEN_TTL_MS,
  SESSION_TTL_MS,
};
