// @ts-check
'use strict';

/**
 * Serves the signed-in user's profile, identity checks and push tokens, along with a few plain
 * lists the app needs. A profile edit and a document upload both write to user.profile and then
 * call recomputeUserState, since the user's state depends on what the profile holds. Video
 * identification takes its result from the script set in ctx.db, not from a real check.
 */
const crypto = require('node:crypto');
const { HttpError, json, empty } = require('../lib/http');
const { objectBody, str, intParam } = require('../lib/validate');
const { recomputeUserState } = require('../domain/rules');
const { userInfoView, profileView } = require('../domain/views');
const { eidScript, videoIdAnswer } = require('../domain/identification');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../domain/db').User} User */

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.user);

/**
 * These lists decide what a PATCH may change: a key in none of them, other than generalTerms, is
 * dropped silently. A new profile field has to be added to the list of its type.
 */
const TEXT_FIELDS = [
  'name',
  'surname',
  'phoneNumber',
  'phoneCountry',
  'alphaCountryCode',
  'licenseNumber',
  'docNum',
];
const NUMBER_FIELDS = [
  'birthDate',
  'licenseValidFrom',
  'licenseValidTo',
  'docExpeditionCountry',
  'docExpirationDate',
  'country',
];
const PICTURE_FIELDS = ['licensePicA', 'licensePicB', 'docPicA', 'docPicB'];
/**
 * The keys are the type values of the upload form, and there is none for 3, so that type is
 * refused.
 */
const DOC_SIDES = /** @type {Record<string, string>} */ ({
  1: 'docPicA',
  2: 'docPicB',
  4: 'licensePicA',
  5: 'licensePicB',
});

/** The profile fields of a PATCH, type-checked; fields the back end does not keep are ignored. */
function profileChanges(/** @type {Record<string, unknown>} */ body) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const key of TEXT_FIELDS) {
    // null is skipped like a missing field, so a PATCH cannot clear a value by sending null; an
    // empty string does pass.
    if (body[key] === undefined || body[key] === null) continue;
    if (typeof body[key] !== 'string') throw new HttpError(400, `invalidField:${key}`);
    out[key] = body[key];
  }
  for (const key of NUMBER_FIELDS) {
    if (body[key] === undefined || body[key] === null) continue;
    if (typeof body[key] !== 'number' || !Number.isFinite(body[key]))
      throw new HttpError(400, `invalidField:${key}`);
    out[key] = body[key];
  }
  for (const key of PICTURE_FIELDS) {
    if (body[key] === undefined || body[key] === null) continue;
    // includes compares without conversion, so the string "2" is refused while the number 2
    // passes.
    if (![0, 1, 2, 3, 4].includes(/** @type {number} */ (body[key])))
      throw new HttpError(400, `invalidField:${key}`);
    out[key] = body[key];
  }
  if (body.generalTerms !== undefined && body.generalTerms !== null) out.generalTerms = body.generalTerms;
  return out;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'GET',
    pattern: '/corvex/v0/app/version',
    auth: 'optional',
    handler: (ctx) => json({ version: ctx.db.appVersion }),
  },
  { method: 'GET', pattern: '/corvex/v0/user', handler: (ctx) => json(userInfoView(me(ctx))) },
  { method: 'GET', pattern: '/corvex/v0/user/info', handler: (ctx) => json(profileView(me(ctx))) },
  {
    method: 'PATCH',
    pattern: '/corvex/v0/user',
    body: 'json',
    handler(ctx) {
      const user = me(ctx);
      // profileChanges checks the whole body before anything is assigned, so one bad field leaves
      // the profile unchanged. The state must be recomputed after the assignment, or it would
      // reflect the old values.
      Object.assign(user.profile, profileChanges(objectBody(ctx.body)));
      recomputeUserState(ctx.db, user);
      return json(profileView(user));
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/users/tokens/fcm',
    body: 'json',
    handler(ctx) {
      const fcmToken = str(objectBody(ctx.body), 'fcmToken');
      const userId = me(ctx).id;
      // Sending the same token again adds no second entry; the pair of user and token is what must
      // be unique.
      if (!ctx.db.fcmTokens.some((t) => t.userId === userId && t.fcmToken === fcmToken)) {
        ctx.db.fcmTokens.push({ userId, fcmToken, created: ctx.now() });
      }
      return empty();
    },
  },
  { method: 'GET', pattern: '/corvex/v0/countries/', handler: (ctx) => json(ctx.db.countries) },
  { method: 'GET', pattern: '/corvex/v0/eid/video/idtypes', handler: (ctx) => json(ctx.db.eidTypes) },
  {
    method: 'GET',
    pattern: '/corvex/v0/eid/authtoken',
    // Each call makes a new token, and it is not stored.
    handler: () => json({ authorization: `eid-${crypto.randomBytes(12).toString('hex')}` }),
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/user/eid/save/:idType/:videoId',
    body: 'json',
    handler(ctx) {
      const idType = intParam(ctx.params.idType, 'idType');
      const kind = ctx.db.eidTypes.find((t) => t.id === idType);
      if (!kind) throw new HttpError(404, 'idTypeNotFound');
      if (ctx.params.videoId.trim() === '') throw new HttpError(400, 'invalidParameter:videoId');
      const script = eidScript(ctx.db);
      // Any outcome other than success stops here with 409, before a document is recorded.
      if (script.outcome !== 'success') throw new HttpError(409, 'videoIdNotFinished');
      const user = me(ctx);
      ctx.db.documents.push({ userId: user.id, type: kind.type, videoId: ctx.params.videoId, at: ctx.now() });
      return json(videoIdAnswer(user, kind, script, ctx.params.videoId));
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/user/doc',
    body: 'multipart',
    handler(ctx) {
      const form = /** @type {import('../lib/multipart').MultipartBody} */ (ctx.body);
      // A form without a type looks up the empty key, finds nothing and gets the same 400 as an
      // unknown type.
      const side = DOC_SIDES[form.fields.type ?? ''];
      if (!side) throw new HttpError(400, 'invalidField:type');
      const file = form.files.docFile;
      if (!file || file.size === 0) throw new HttpError(400, 'missingFile:docFile');
      const user = me(ctx);
      // Marks the side as uploaded in the field DOC_SIDES gives: type 4 sets licensePicA. The list
      // below keeps the file's name and size, not its content.
      user.profile[side] = 2;
      ctx.db.documents.push({
        userId: user.id,
        type: Number(form.fields.type),
        filename: file.filename,
        size: file.size,
        at: ctx.now(),
      });
      // Has to follow the profile write, because an added picture can change the user's state.
      recomputeUserState(ctx.db, user);
      return empty();
    },
  },
];

module.exports = { routes };
