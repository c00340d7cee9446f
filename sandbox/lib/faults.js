// @ts-check
'use strict';

const { HttpError } = require('./http');

/**
 * A scripted misbehaviour of the back end for matching requests.
 * @typedef {object} Fault
 * @property {number} id
 * @property {string | null} method
 * @property {string | null} path prefix of the path (query excluded)
 * @property {RegExp | null} pathRegex tested against the path with its query
 * @property {number | null} status answer with this status instead of handling the request
 * @property {unknown} body JSON value, or text when a string
 * @property {number} delayMs wait before answering (or before the real handling)
 * @property {boolean} noAnswer never answer: the client sees a time-out
 * @property {boolean} drop close the connection without an answer: the client sees a network failure
 * @property {boolean} afterHandling handle the request first (its change is made), then misanswer it
 * @property {unknown[] | null} prependItems handle the request, and put these items before those of its list answer
 * @property {number | null} times how many requests it still applies to; null for all
 * @property {number} hits
 */

/** @param {unknown} value @param {string} name */
function optionalString(value, name) {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `invalidFault:${name}`);
  return value;
}

/** @param {unknown} value @param {string} name */
function optionalNumber(value, name) {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HttpError(400, `invalidFault:${name}`);
  return value;
}

function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  let nextId = 1;

  /** @param {unknown} spec */
  function add(spec) {
    if (!spec || typeof spec !== 'object' || Array.isArray(spec)) throw new HttpError(400, 'invalidFault');
    const s = /** @type {Record<string, unknown>} */ (spec);
    const regexText = optionalString(s.pathRegex, 'pathRegex');
    /** @type {RegExp | null} */
    let pathRegex = null;
    if (regexText) {
      try {
        pathRegex = new RegExp(regexText);
      } catch {
        throw new HttpError(400, 'invalidFault:pathRegex');
      }
    }
    if (s.prependItems !== undefined && !Array.isArray(s.prependItems))
      throw new HttpError(400, 'invalidFault:prependItems');
    const status = optionalNumber(s.status, 'status');
    if (status !== null && (status < 100 || status > 599)) throw new HttpError(400, 'invalidFault:status');
    /** @type {Fault} */
    const fault = {
      id: nextId++,
      method: optionalString(s.method, 'method')?.toUpperCase() ?? null,
      path: optionalString(s.path, 'path'),
      pathRegex,
      status,
      body: s.body,
      delayMs: optionalNumber(s.delayMs, 'delayMs') ?? 0,
      noAnswer: s.noAnswer === true,
      drop: s.drop === true,
      afterHandling: s.afterHandling === true,
      prependItems: Array.isArray(s.prependItems) ? s.prependItems : null,
      times: optionalNumber(s.times, 'times'),
      hits: 0,
    };
    if (fault.status === null && !fault.noAnswer && !fault.drop && fault.delayMs === 0 && !fault.prependItems)
      throw new HttpError(400, 'invalidFault:nothingToDo');
    faults.push(fault);
    return fault;
  }

  /**
   * The first fault that applies to a request; counts it as used.
   * @param {string} method @param {string} path @param {string} pathWithQuery
   */
  function take(method, path, pathWithQuery) {
    const fault = faults.find(
      (f) =>
        (f.method === null || f.method === method) &&
        (f.path === null || path.startsWith(f.path)) &&
        (f.pathRegex === null || f.pathRegex.test(pathWithQuery)),
    );
    if (!fault) return null;
    fault.hits += 1;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  }

  function list() {
    return faults.map((f) => ({ ...f, pathRegex: f.pathRegex?.source ?? null }));
  }

  function clear() {
    faults = [];
  }

  return { add, take, list, clear };
}

module.exports = { createFaults };
