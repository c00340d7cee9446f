// @ts-check
'use strict';

const { Buffer } = require('node:buffer');

const { HttpError } = require('./http');

/**
 * @typedef {{ filename: string, contentType: string, size: number }} FilePart
 * @typedef {{ fields: Record<string, string>, files: Record<string, FilePart> }} MultipartBody
 */

/**
 * Parses a multipart/form-data body into its text fields and file parts (file bytes are only measured).
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {MultipartBody}
 */
function parseMultipart(body, contentType) {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) throw new HttpError(400, 'multipartExpected');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  /** @type {MultipartBody} */
  const out = { fields: {}, files: {} };
  let start = body.indexOf(boundary);
  if (start < 0) throw new HttpError(400, 'malformedMultipart');
  for (;;) {
    start += boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) throw new HttpError(400, 'malformedMultipart');
    // Each part: CRLF, headers, blank line, content, CRLF before the next boundary.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'malformedMultipart');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) throw new HttpError(400, 'malformedMultipart');
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      out.files[name] = { filename, contentType: type, size: content.length };
    } else {
      out.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return out;
}

module.exports = { parseMultipart };
