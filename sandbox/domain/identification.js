// @ts-check
'use strict';

/**
 * The scripted end of a video identification: the simulated bridge reads `outcome`, the save answers with
 * the document data read. Kept in the db so a reset forgets it.
 * @typedef {{ outcome: 'success' | 'failure' | 'cancelled', answerMs?: number, document?: Record<string, unknown> }} EidScript
 */

const OUTCOMES = ['success', 'failure', 'cancelled'];

/** @param {import('./db').Db} db @returns {EidScript} */
function eidScript(db) {
  return /** @type {{ eidScript?: EidScript }} */ (db).eidScript ?? { outcome: 'success' };
}

/** @param {import('./db').Db} db @param {EidScript} script */
function setEidScript(db, script) {
  /** @type {{ eidScript?: EidScript }} */ (db).eidScript = script;
}

/** "YYMMDD" of a UTC instant, as identity documents print a birth date. */
function yymmdd(/** @type {number} */ ms) {
  const d = new Date(ms);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${two(d.getUTCFullYear() % 100)}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
}

/**
 * What the identification read from a document of this kind, with the script's own fields laid over it.
 * @param {import('./db').User} user @param {Record<string, unknown>} kind @param {EidScript} script @param {string} videoId
 */
function videoIdAnswer(user, kind, script, videoId) {
  const licence = kind.type === 'DriverLicense';
  const base = {
    type: kind.type,
    documentNumber: licence ? 'B-87654321' : '87654321X',
    expiryDate: licence ? '320301' : '330930',
    subject: {
      name: user.profile.name ?? 'Lucía',
      surname: user.profile.surname ?? 'García',
      personalNumber: licence ? undefined : '87654321X',
      birthDate: yymmdd(Date.UTC(1990, 4, 17)),
    },
  };
  const extra = script.document ?? {};
  const subject = typeof extra.subject === 'object' && extra.subject !== null ? extra.subject : {};
  return { videoId, document: { ...base, ...extra, subject: { ...base.subject, ...subject } } };
}

module.exports = { OUTCOMES, eidScript, setEidScript, videoIdAnswer };
