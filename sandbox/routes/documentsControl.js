// @ts-check
'use strict';

const { HttpError, json } = require('../lib/http');
const { objectBody } = require('../lib/validate');
const { findOrganization } = require('../domain/db');
const { OUTCOMES, eidScript, setEidScript } = require('../domain/identification');
const { recomputeUserState } = require('../domain/rules');

/** @typedef {import('./control').ControlRoute} ControlRoute */

const SIDES = /** @type {Record<string, string[]>} */ ({
  licence: ['licensePicA', 'licensePicB'],
  id: ['docPicA', 'docPicB'],
});
const VERDICTS = /** @type {Record<string, number>} */ ({ validated: 1, rejected: 3 });

/** Control calls for the identity documents: the identification's outcome, the review, the checks. */
/** @type {ControlRoute[]} */
const routes = [
  {
    method: 'GET',
    pattern: '/__control/eid',
    handler: (ctx) => json(eidScript(ctx.state.db)),
  },
  {
    method: 'PUT',
    pattern: '/__control/eid',
    handler(ctx) {
      const body = objectBody(ctx.body);
      if (typeof body.outcome !== 'string' || !OUTCOMES.includes(body.outcome))
        throw new HttpError(400, 'invalidField:outcome');
      if (body.answerMs !== undefined && (typeof body.answerMs !== 'number' || body.answerMs < 0))
        throw new HttpError(400, 'invalidField:answerMs');
      if (body.document !== undefined && (typeof body.document !== 'object' || body.document === null))
        throw new HttpError(400, 'invalidField:document');
      setEidScript(ctx.state.db, /** @type {import('../domain/identification').EidScript} */ (body));
      return json(body);
    },
  },
  {
    // The back office's review: both sides of one document of one user validated or rejected.
    method: 'POST',
    pattern: '/__control/documents/review',
    handler(ctx) {
      const { email, document, verdict } = objectBody(ctx.body);
      const user = ctx.state.db.users.find((u) => u.email === email);
      if (!user) throw new HttpError(404, 'userNotFound');
      const sides = SIDES[String(document)];
      if (!sides) throw new HttpError(400, 'invalidField:document');
      const state = VERDICTS[String(verdict)];
      if (!state) throw new HttpError(400, 'invalidField:verdict');
      for (const side of sides) user.profile[side] = state;
      recomputeUserState(ctx.state.db, user);
      return json({ state: user.state, profile: user.profile });
    },
  },
  {
    // An organization's preferences changed for one run (e.g. its document checks).
    method: 'PATCH',
    pattern: '/__control/preferences/:organization',
    handler(ctx) {
      const organization = findOrganization(ctx.state.db, ctx.params.organization);
      if (!organization) throw new HttpError(404, 'organizationNotFound');
      Object.assign(organization.preferences, objectBody(ctx.body));
      return json(organization.preferences);
    },
  },
];

module.exports = { routes };
