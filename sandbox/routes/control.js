// @ts-check
'use strict';

const { HttpError, json, empty } = require('../lib/http');
const { objectBody, intParam } = require('../lib/validate');
const { seedBulkShareVehicles } = require('../seed');
const { OUTCOMES } = require('./pages');

/**
 * The test harness's handle on the sandbox; nothing here is part of the back end's API.
 * @typedef {object} ControlState
 * @property {import('../domain/db').Db} db
 * @property {ReturnType<typeof import('../lib/faults').createFaults>} faults
 * @property {ReturnType<typeof import('../lib/requestLog').createRequestLog>} log
 * @property {Map<string, unknown>} states scenarios of the simulated key bridges and the like
 * @property {() => void} reset
 * @typedef {{ method: string, path: string, query: URLSearchParams, params: Record<string, string>, body: unknown, state: ControlState }} ControlContext
 * @typedef {{ method: string, pattern: string, handler: (ctx: ControlContext) => import('../lib/http').Answer }} ControlRoute
 */

const MAX_BULK_VEHICLES = 20000;

/** @param {unknown} body */
function faultSpecs(body) {
  // Accepts three shapes: a bare list of faults, an object with a faults list, or a single fault.
  // A lone {…} without a faults list becomes a list of one, so the handler can always map over the
  // result.
  if (Array.isArray(body)) return body;
  const obj = objectBody(body);
  return Array.isArray(obj.faults) ? obj.faults : [obj];
}

/** @type {ControlRoute[]} */
const routes = [
  {
    method: 'POST',
    pattern: '/__control/reset',
    handler(ctx) {
      ctx.state.reset();
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    pattern: '/__control/faults',
    handler(ctx) {
      // The reply's added holds the ids from this request, in the order sent, while faults is the
      // whole list including those set earlier.
      const added = faultSpecs(ctx.body).map((spec) => ctx.state.faults.add(spec).id);
      return json({ added, faults: ctx.state.faults.list() });
    },
  },
  {
    method: 'GET',
    pattern: '/__control/faults',
    handler: (ctx) => json({ faults: ctx.state.faults.list() }),
  },
  {
    method: 'DELETE',
    pattern: '/__control/faults',
    handler(ctx) {
      ctx.state.faults.clear();
      return json({ faults: [] });
    },
  },
  {
    method: 'GET',
    pattern: '/__control/requests',
    handler(ctx) {
      // A missing parameter becomes undefined, which leaves that filter out. The method is
      // upper-cased first, so method=post finds POST requests; the path is compared as a prefix.
      const since = ctx.query.get('since');
      const requests = ctx.state.log.list({
        since: since === null ? undefined : intParam(since, 'since'),
        method: ctx.query.get('method')?.toUpperCase() ?? undefined,
        pathPrefix: ctx.query.get('path') ?? undefined,
      });
      return json({ lastSeq: ctx.state.log.lastSeq(), requests });
    },
  },
  {
    method: 'DELETE',
    pattern: '/__control/requests',
    handler(ctx) {
      ctx.state.log.clear();
      // Both this reply and the listing give lastSeq, which a caller can pass back as since on a
      // later read.
      return json({ lastSeq: ctx.state.log.lastSeq(), requests: [] });
    },
  },
  {
    method: 'PUT',
    pattern: '/__control/state/:name',
    handler(ctx) {
      // Undefined means that no body was sent. Null, false and 0 are real values and are stored; a
      // stored null reads back the same as a state never set.
      if (ctx.body === undefined) throw new HttpError(400, 'jsonBodyExpected');
      ctx.state.states.set(ctx.params.name, ctx.body);
      return json(ctx.body);
    },
  },
  {
    method: 'GET',
    pattern: '/__control/state/:name',
    handler(ctx) {
      // A state never set is an ordinary answer: the sandbox build reads its scenario at every load.
      return json(ctx.state.states.has(ctx.params.name) ? ctx.state.states.get(ctx.params.name) : null);
    },
  },
  {
    method: 'DELETE',
    pattern: '/__control/state/:name',
    handler(ctx) {
      // Deleting a name that was never set is no error, so a clean-up can run without checking
      // first.
      ctx.state.states.delete(ctx.params.name);
      return empty(204);
    },
  },
  {
    method: 'GET',
    pattern: '/__control/mails',
    handler(ctx) {
      const to = ctx.query.get('to')?.toLowerCase();
      return json({ mails: ctx.state.db.mails.filter((m) => to === undefined || m.to.toLowerCase() === to) });
    },
  },
  {
    method: 'POST',
    pattern: '/__control/seed',
    // Both fields are optional, and an empty object just reports the present number of vehicles
    // and the version.
    handler(ctx) {
      const body = objectBody(ctx.body);
      if (body.shareVehicles !== undefined) {
        const count = body.shareVehicles;
        // Zero and 20000 are both allowed; -1, 2.5, 20001 and the string "5" get 400. The upper
        // limit keeps one request from filling memory with vehicles.
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BULK_VEHICLES) {
          throw new HttpError(400, 'invalidField:shareVehicles');
        }
        seedBulkShareVehicles(ctx.state.db, count);
      }
      if (body.appVersion !== undefined) {
        // Accepts digits in groups joined by dots, such as 4 or 4.12.0, and refuses "v4", "4." and
        // an empty string.
        if (typeof body.appVersion !== 'string' || !/^\d+(\.\d+)*$/.test(body.appVersion))
          throw new HttpError(400, 'invalidField:appVersion');
        ctx.state.db.appVersion = body.appVersion;
      }
      return json({ vehicles: ctx.state.db.vehicles.length, appVersion: ctx.state.db.appVersion });
    },
  },
  {
    method: 'POST',
    pattern: '/__control/outcomes',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const reservationId = body.reservationId;
      // The map is keyed by number, so an id sent as the string "12" is refused here; stored as it
      // came, it would never match reservation 12.
      if (typeof reservationId !== 'number') throw new HttpError(400, 'invalidField:reservationId');
      // Null takes the script away, and any other value must be one of the outcomes the payment
      // pages know.
      if (body.type === null) ctx.state.db.outcomes.delete(reservationId);
      else if (typeof body.type === 'string' && OUTCOMES.includes(body.type))
        ctx.state.db.outcomes.set(reservationId, body.type);
      else throw new HttpError(400, 'invalidField:type');
      // A Map turns into {} in JSON, so its entries are copied to a plain object, where the ids
      // become string keys.
      return json({ outcomes: Object.fromEntries(ctx.state.db.outcomes) });
    },
  },
  {
    method: 'POST',
    pattern: '/__control/clock',
    handler(ctx) {
      const advanceMs = objectBody(ctx.body).advanceMs;
      // JSON text such as 1e999 parses to Infinity, which would spoil the clock for good, so
      // finiteness is checked as well as the type.
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs))
        throw new HttpError(400, 'invalidField:advanceMs');
      // Advances add up: two calls of 3,600,000 ms put the clock two hours ahead. A negative value
      // moves it back.
      ctx.state.db.clockOffsetMs += advanceMs;
      return json({ now: ctx.state.db.now(), offsetMs: ctx.state.db.clockOffsetMs });
    },
  },
];

module.exports = { routes };
