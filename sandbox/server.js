// @ts-check
'use strict';

/**
 * Runs a local HTTP back end that serves the app's API from a seeded database, with controls that
 * let a test inspect it and make it fail. A request passes through fixed stages: preflight, body
 * reading, the card service, the control routes, and then the logged API path, where a fault may
 * delay, replace or drop the answer. Handlers return plain answer objects or throw, and one
 * function writes the result to the socket. The database, faults, log and further states hang on a
 * single state object shared by the control routes, the API path and the caller of startSandbox.
 */
const http = require('node:http');
const { HttpError, json, readBody } = require('./lib/http');
const { createRouter } = require('./lib/router');
const { authenticate, describeAuth } = require('./lib/auth');
const { corsHeaders, isAllowedOrigin } = require('./lib/cors');
const { createFaults } = require('./lib/faults');
const { createRequestLog, redactBody, redactHeaders } = require('./lib/requestLog');
const { parseMultipart } = require('./lib/multipart');
const { createDb } = require('./domain/db');
const { seed } = require('./seed');
const { cardServiceAnswer } = require('./cardService');

const API_ROUTES = [
  ...require('./routes/identity').routes,
  ...require('./routes/registration').routes,
  ...require('./routes/users').routes,
  ...require('./routes/reservations').routes,
  ...require('./routes/vehicles').routes,
  ...require('./routes/reports').routes,
  ...require('./routes/damagePictures').routes,
  ...require('./routes/payments').routes,
  ...require('./routes/plans').routes,
  ...require('./routes/maps').routes,
  ...require('./routes/pages').routes,
  ...require('./routes/profilePages').routes,
];
/**
 * Kept in a router of their own because these handlers receive the whole sandbox state, and
 * because their calls are answered before the log and the faults. A test can thus still steer the
 * sandbox while a fault is set, without adding to the log it is checking.
 */
const CONTROL_ROUTES = [
  ...require('./routes/control').routes,
  ...require('./routes/documentsControl').routes,
  ...require('./routes/rentControl').routes,
];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1'];

/** @typedef {import('./lib/http').Answer} Answer */
/** @typedef {import('./routes/control').ControlState} ControlState */

function freshDb() {
  const db = createDb();
  seed(db);
  return db;
}

/** @param {string} path @param {import('node:http').IncomingHttpHeaders} headers @param {Buffer} raw */
function loggedBody(path, headers, raw) {
  // Logging must not fail a request, so parse errors are caught here and give a substitute value.
  // Refusing a malformed body is left to parseBody.
  if (raw.length === 0) return null;
  // Stands before the content type is looked at, so the body is hidden whatever its format.
  if (path.startsWith('/valdrin/v0/user/password/reset/')) return '[redacted]';
  const type = headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    try {
      const form = parseMultipart(raw, type);
      return { fields: form.fields, files: form.files };
    } catch {
      return '[malformed multipart]';
    }
  }
  const textBody = raw.toString('utf8');
  try {
    return redactBody(JSON.parse(textBody));
  } catch {
    return textBody;
  }
}

/** @param {import('./lib/router').BodyKind} kind @param {Buffer} raw @param {string | undefined} contentType */
function parseBody(kind, raw, contentType) {
  // The kind declared by the route decides how the bytes are read, not the Content-Type sent. An
  // empty body becomes '' for a text route but undefined for a JSON one, so JSON handlers must be
  // ready for undefined.
  if (kind === 'none') return undefined;
  if (kind === 'text') return raw.toString('utf8');
  if (kind === 'multipart') return parseMultipart(raw, contentType);
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'malformedJson');
  }
}

/** @param {unknown} body @returns {Answer} */
function faultAnswer(/** @type {number} */ status, body) {
  // A string is sent as plain text exactly as given, so a fault can imitate an answer that isn't
  // JSON. Other values are serialised, and no body leaves the status alone.
  if (body === undefined || body === null) return { status };
  if (typeof body === 'string')
    return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body };
  return json(body, status);
}

/** A list answer with the items before its own; any other answer as it is. */
function withItemsBefore(/** @type {Answer} */ answer, /** @type {unknown[]} */ items) {
  // Only a successful answer holding a JSON array is changed: [9] put before [1,2] gives [9,1,2].
  // The result is built anew from the list and the status, so headers of the first answer are not
  // carried over.
  if (answer.status < 200 || answer.status > 299 || answer.body === undefined) return answer;
  let list;
  try {
    list = JSON.parse(String(answer.body));
  } catch {
    return answer;
  }
  return Array.isArray(list) ? json([...items, ...list], answer.status) : answer;
}

/**
 * Starts the local back end.
 * @param {{ port?: number, host?: string, appLinkBase?: string, quiet?: boolean }} [options]
 *   port 0 picks a free one; appLinkBase is where mailed links lead (the app's web address)
 * @returns {Promise<{ url: string, close: () => Promise<void>, state: ControlState }>}
 */
function startSandbox({ port = 4010, host = '127.0.0.1', appLinkBase, quiet = true } = {}) {
  if (!LOOPBACK_HOSTS.includes(host))
    return Promise.reject(new Error(`the sandbox listens on loopback only, not ${host}`));

  /** @type {ControlState} */
  const state = {
    db: freshDb(),
    faults: createFaults(),
    log: createRequestLog(),
    states: new Map(),
    // The state object stays the same while its database is replaced, so code must read state.db
    // when it needs it and not keep an old reference between requests.
    reset() {
      state.db = freshDb();
      state.faults.clear();
      state.log.clear();
      state.states.clear();
    },
  };
  const api = createRouter(API_ROUTES);
  const control = createRouter(CONTROL_ROUTES);
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  // Filled in once the server listens, since port 0 gets its real number only then. Requests
  // arrive after that, so they see the full address.
  let baseUrl = '';

  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      // Kept in the set so that close can cancel it. A cancelled sleep never resolves, and the
      // request waiting on it goes no further.
      timers.add(timer);
    });

  /** @param {import('node:http').ServerResponse} res @param {Answer} answer @param {Record<string, string>} cors */
  function send(res, answer, cors) {
    // The client may have left during a delay, or the answer may already be finished when the last
    // catch tries to send another.
    if (res.destroyed || res.writableEnded) return;
    res.writeHead(answer.status, { 'Cache-Control': 'no-store', ...cors, ...(answer.headers ?? {}) });
    res.end(answer.body ?? '');
  }

  /** @param {unknown} error @returns {Answer} */
  function errorAnswer(error) {
    if (error instanceof HttpError) return json(error.toBody(), error.status);
    if (!quiet) console.error(error);
    return json({ status: 500, responseCode: 500, message: 'sandboxError' }, 500);
  }

  /** @param {import('node:http').IncomingMessage} req @param {URL} url @param {Buffer} raw @returns {Answer} */
  function handleControl(req, url, raw) {
    const found = control.match(req.method ?? 'GET', url.pathname);
    if (!found) throw new HttpError(404, 'notFound');
    let body;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new HttpError(400, 'malformedJson');
      }
    }
    // The result goes to send without an await, so a control handler must return its answer
    // directly, not a promise.
    return found.route.handler({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      params: found.params,
      body,
      state,
    });
  }

  /** @param {import('node:http').IncomingMessage} req @param {URL} url @param {Buffer} raw @returns {Promise<Answer>} */
  async function handleApi(req, url, raw) {
    const method = req.method ?? 'GET';
    const found = api.match(method, url.pathname);
    if (!found) throw new HttpError(404, 'notFound');
    const { route, params } = found;
    // Signing in is checked before the body is parsed, so a caller without valid credentials gets
    // that error even when the JSON is malformed too. A route that sets no `auth` requires a user.
    const user = authenticate(state.db, req.headers, url.pathname, route.auth ?? 'required');
    const body = parseBody(route.body ?? 'none', raw, req.headers['content-type']);
    // Held for the whole request: if a reset swaps state.db while the handler is waiting, its data
    // and its clock still come from the same database.
    const db = state.db;
    return route.handler({
      req,
      method,
      path: url.pathname,
      query: url.searchParams,
      params,
      body,
      user,
      db,
      baseUrl,
      appLinkBase: appLinkBase ?? baseUrl,
      now: () => db.now(),
    });
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function onRequest(req, res) {
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    if (req.method === 'OPTIONS') {
      // Preflights end here, so they neither appear in the log nor meet a fault meant for the real
      // call.
      send(res, { status: origin === undefined || isAllowedOrigin(origin) ? 204 : 403 }, cors);
      return;
    }
    const url = new URL(req.url ?? '/', baseUrl);
    let raw;
    try {
      raw = await readBody(req);
    } catch (error) {
      send(res, errorAnswer(error), cors);
      return;
    }

    // The card service's stand-in answers before the back end's log and faults ever see the card data.
    const card = cardServiceAnswer({ req, path: url.pathname, raw, db: state.db });
    if (card) return send(res, card, cors);

    if (url.pathname.startsWith('/__control/')) {
      try {
        send(res, handleControl(req, url, raw), cors);
      } catch (error) {
        send(res, errorAnswer(error), cors);
      }
      return;
    }

    // Recorded before any fault or handling, so a request that is dropped or left unanswered still
    // shows up. The entry is completed later, and its status is set only when an answer is about
    // to be sent.
    const entry = state.log.record({
      at: state.db.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: redactHeaders(req.headers),
      body: loggedBody(url.pathname, req.headers, raw),
      auth: describeAuth(state.db, req.headers, url.pathname),
    });

    const fault = state.faults.take(req.method ?? 'GET', url.pathname, url.pathname + url.search);
    const handle = async () => {
      try {
        return await handleApi(req, url, raw);
      } catch (error) {
        return errorAnswer(error);
      }
    };
    /** @type {Answer | null} */
    let handled = null;
    if (fault) {
      entry.faultId = fault.id;
      // The change is made; only its answer goes wrong.
      if (fault.afterHandling) {
        handled = await handle();
        entry.handledStatus = handled.status;
      }
      // The delay comes first and so combines with each outcome below. A fault with nothing but a
      // delay falls through to the normal answer.
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      // The connection stays open until the client gives up or the sandbox closes.
      if (fault.noAnswer) return;
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== null) {
        entry.status = fault.status;
        send(res, faultAnswer(fault.status, fault.body), cors);
        return;
      }
    }

    // Reuses the answer made before the fault; handling the request again would make its change
    // twice.
    let answer = handled ?? (await handle());
    if (fault?.prependItems) answer = withItemsBefore(answer, fault.prependItems);
    entry.status = answer.status;
    send(res, answer, cors);
  }

  const server = http.createServer((req, res) => {
    onRequest(req, res).catch((error) => send(res, errorAnswer(error), {}));
  });
  // server.close waits for open connections, and a noAnswer fault leaves one open on purpose, so
  // sockets are tracked for close to destroy.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      baseUrl = `http://${shownHost}:${address.port}`;
      resolve({
        url: baseUrl,
        state,
        close: () =>
          new Promise((done) => {
            // Timers go first so that no delayed request wakes up during the shutdown. The sockets
            // are destroyed after server.close has stopped new connections, which lets its
            // callback run.
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}

module.exports = { startSandbox };
