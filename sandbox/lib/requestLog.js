// @ts-check
'use strict';

const SECRET_HEADERS = ['authorization', 'x-auth-token', 'cookie'];
const SECRET_FIELDS = ['password', 'passwordRepeat', 'newPassword'];
const LIMIT = 1000;

/**
 * @typedef {object} LoggedRequest
 * @property {number} seq
 * @property {number} at
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string | string[] | undefined>} headers secrets replaced by "[redacted]"
 * @property {unknown} body
 * @property {{ expectedHeader: string, present: boolean, valid: boolean, userEmail: string | null }} auth
 * @property {number | null} status
 * @property {number | null} faultId
 * @property {number} [handledStatus] the status the real handling gave before a fault replaced its answer
 */

/** @param {unknown} value @returns {unknown} */
function redactBody(value) {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [key, field] of Object.entries(value))
      out[key] = SECRET_FIELDS.includes(key) ? '[redacted]' : redactBody(field);
    return out;
  }
  return value;
}

/** @param {import('node:http').IncomingHttpHeaders} headers */
function redactHeaders(headers) {
  /** @type {Record<string, string | string[] | undefined>} */
  const out = {};
  for (const [key, value] of Object.entries(headers))
    out[key] = SECRET_HEADERS.includes(key) ? '[redacted]' : value;
  return out;
}

function createRequestLog() {
  /** @type {LoggedRequest[]} */
  let entries = [];
  let seq = 0;

  /** @param {Omit<LoggedRequest, 'seq' | 'status' | 'faultId'>} entry */
  function record(entry) {
    /** @type {LoggedRequest} */
    const logged = { ...entry, seq: ++seq, status: null, faultId: null };
    entries.push(logged);
    if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
    return logged;
  }

  /** @param {{ since?: number, method?: string, pathPrefix?: string }} [filter] */
  function list(filter = {}) {
    return entries.filter(
      (e) =>
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.method === undefined || e.method === filter.method) &&
        (filter.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)),
    );
  }

  function clear() {
    entries = [];
  }

  return { record, list, clear, lastSeq: () => seq };
}

module.exports = { createRequestLog, redactBody, redactHeaders };
