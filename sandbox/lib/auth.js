// @ts-check
'use strict';

const { HttpError } = require('./http');
const { sessionStatus, sessionUser } = require('../domain/db');

const RAW_AUTHORIZATION_PREFIXES = ['/book', '/onboarding', '/trip'];

/** The header that carries the token on a path: raw `Authorization` on three families, else `X-Auth-Token`. */
function tokenHeaderFor(/** @type {string} */ path) {
  return RAW_AUTHORIZATION_PREFIXES.some((prefix) => path.startsWith(prefix))
    ? 'authorization'
    : 'x-auth-token';
}

/** @param {import('node:http').IncomingHttpHeaders} headers @param {string} path */
function presentedToken(headers, path) {
  const value = headers[tokenHeaderFor(path)];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Applies a route's token rule; answers 401 like the real back end when it fails.
 * @param {import('../domain/db').Db} db
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} path
 * @param {import('./router').AuthRule} rule
 */
function authenticate(db, headers, path, rule) {
  if (rule === 'none') return null;
  const token = presentedToken(headers, path);
  if (!token) {
    if (rule === 'optional') return null;
    throw new HttpError(401, 'missingToken', {
      expectedHeader: tokenHeaderFor(path) === 'authorization' ? 'Authorization' : 'X-Auth-Token',
    });
  }
  const status = sessionStatus(db, token);
  if (status === 'expired') throw new HttpError(401, 'tokenExpired');
  const user = sessionUser(db, token);
  if (!user) throw new HttpError(401, 'invalidToken');
  return user;
}

/** What the request log tells about the token a request carried, without the token itself. */
function describeAuth(
  /** @type {import('../domain/db').Db} */ db,
  /** @type {import('node:http').IncomingHttpHeaders} */ headers,
  /** @type {string} */ path,
) {
  const expected = tokenHeaderFor(path) === 'authorization' ? 'Authorization' : 'X-Auth-Token';
  const token = presentedToken(headers, path);
  const user = token ? sessionUser(db, token) : null;
  return {
    expectedHeader: expected,
    present: token !== null,
    valid: user !== null,
    userEmail: user?.email ?? null,
  };
}

module.exports = { tokenHeaderFor, authenticate, describeAuth };
