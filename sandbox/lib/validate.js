// @ts-check
'use strict';

const { Buffer } = require('node:buffer');

const { HttpError } = require('./http');

/** @param {unknown} body @returns {Record<string, unknown>} */
function objectBody(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'objectBodyExpected');
  return /** @type {Record<string, unknown>} */ (body);
}

/** @param {Record<string, unknown>} obj @param {string} key */
function str(obj, key) {
  const value = obj[key];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `invalidField:${key}`);
  return value;
}

/** @param {Record<string, unknown>} obj @param {string} key */
function num(obj, key) {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `invalidField:${key}`);
  return value;
}

/** @param {Record<string, unknown>} obj @param {string} key */
function bool(obj, key) {
  const value = obj[key];
  if (typeof value !== 'boolean') throw new HttpError(400, `invalidField:${key}`);
  return value;
}

/** A whole number taken from the path or the query. @param {string | null | undefined} value @param {string} name */
function intParam(value, name) {
  if (value === null || value === undefined || !/^\d+$/.test(value))
    throw new HttpError(400, `invalidParameter:${name}`);
  return Number(value);
}

/** @param {URLSearchParams} query @param {string} name */
function requiredQueryKey(query, name) {
  if (!query.has(name)) throw new HttpError(400, `missingQuery:${name}`);
  return query.get(name) ?? '';
}

/** Strict standard Base64 with its padding; each decoded byte is one character of the text. */
function decodeBase64Text(/** @type {string} */ value) {
  if (value.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(value))
    throw new HttpError(400, 'invalidBase64');
  return Buffer.from(value, 'base64').toString('latin1');
}

/** @param {string} email */
function looksLikeEmail(email) {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

module.exports = { objectBody, str, num, bool, intParam, requiredQueryKey, decodeBase64Text, looksLikeEmail };
