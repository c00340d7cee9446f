// @ts-check
'use strict';

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const ALLOWED_HEADERS = [
  'Authorization',
  'X-Auth-Token',
  'Accept',
  'Accept-Language',
  'Cache-Control',
  'Pragma',
  'Expires',
  'Content-Type',
  'Referer',
];
const ALLOWED_METHODS = 'GET, POST, PATCH, PUT, DELETE, OPTIONS';

/** @param {string | undefined} origin */
function isAllowedOrigin(origin) {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/**
 * CORS headers for a local web build; none for any other origin.
 * @param {string | undefined} origin
 * @returns {Record<string, string>}
 */
function corsHeaders(origin) {
  if (!isAllowedOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': /** @type {string} */ (origin),
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

module.exports = { corsHeaders, isAllowedOrigin, ALLOWED_HEADERS };
