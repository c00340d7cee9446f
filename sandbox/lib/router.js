// @ts-check
'use strict';

const { HttpError } = require('./http');

/**
 * @typedef {'required' | 'optional' | 'none'} AuthRule
 *   required: a valid token in the path family's header; optional: checked only when one is sent
 * @typedef {'json' | 'text' | 'multipart' | 'none'} BodyKind
 * @typedef {object} Context
 * @property {import('node:http').IncomingMessage} req
 * @property {string} method
 * @property {string} path
 * @property {URLSearchParams} query
 * @property {Record<string, string>} params
 * @property {unknown} body parsed JSON, text, or the multipart parts
 * @property {import('../domain/db').User | null} user
 * @property {import('../domain/db').Db} db
 * @property {string} baseUrl the sandbox's own origin
 * @property {string} appLinkBase where the links in mails lead (the app's web address)
 * @property {() => number} now
 * @typedef {(ctx: Context) => import('./http').Answer | Promise<import('./http').Answer>} Handler
 * @typedef {object} RouteSpec
 * @property {string} method
 * @property {string} pattern e.g. "/corvex/v0/reservation/:id/cancel"
 * @property {AuthRule} [auth] default "required"
 * @property {BodyKind} [body] default "none"
 * @property {Handler} handler
 */

/** @param {string} pattern */
function compile(pattern) {
  /** @type {string[]} */
  const keys = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), keys };
}

/**
 * @template {{ method: string, pattern: string }} T
 * @param {T[]} specs
 */
function createRouter(specs) {
  const routes = specs.map((spec) => ({ spec, ...compile(spec.pattern) }));

  /**
   * @param {string} method
   * @param {string} path the raw (still encoded) path
   * @returns {{ route: T, params: Record<string, string> } | null}
   */
  function match(method, path) {
    let pathKnown = false;
    for (const { spec, regex, keys } of routes) {
      const found = regex.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (spec.method !== method) continue;
      /** @type {Record<string, string>} */
      const params = {};
      keys.forEach((key, index) => {
        try {
          params[key] = decodeURIComponent(found[index + 1]);
        } catch {
          throw new HttpError(400, 'malformedPath');
        }
      });
      return { route: spec, params };
    }
    if (pathKnown) throw new HttpError(405, 'methodNotAllowed');
    return null;
  }

  return { match };
}

module.exports = { createRouter };
