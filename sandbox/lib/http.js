// @ts-check
'use strict';

const { Buffer } = require('node:buffer');

/** An answer that a route throws to stop early with a status and a JSON error body. */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   * @param {Record<string, unknown>} [extra] fields added to the JSON body
   */
  constructor(status, message, extra = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }

  /** The JSON error body: the app reads `status` or `responseCode`, and `message`. */
  toBody() {
    return { status: this.status, responseCode: this.status, message: this.message, ...this.extra };
  }
}

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {Record<string, string>} [headers]
 * @property {string | Buffer} [body]
 */

/** @param {unknown} value @param {number} [status] @returns {Answer} */
function json(value, status = 200) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** @param {string} value @param {number} [status] @returns {Answer} */
function text(value, status = 200) {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: value };
}

/** @param {string} value @param {number} [status] @returns {Answer} */
function html(value, status = 200) {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: value };
}

/** @param {number} [status] @returns {Answer} */
function empty(status = 200) {
  return { status };
}

/**
 * Reads the whole request body.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [limit] bytes; a larger body is refused
 * @returns {Promise<Buffer>}
 */
function readBody(req, limit = 10 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'bodyTooLarge'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {string} value */
function escapeHtml(value) {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

module.exports = { HttpError, json, text, html, empty, readBody, escapeHtml };
