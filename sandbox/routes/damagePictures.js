// @ts-check
'use strict';

const { HttpError } = require('../lib/http');

/** @typedef {import('../lib/router').Context} Context */

/** @param {string} label */
const DAMAGE_SVG = (label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
  `<rect width="400" height="300" fill="#cfd8dc"/><circle cx="200" cy="150" r="80" fill="#d43e65"/>` +
  `<text x="200" y="280" font-size="24" text-anchor="middle" fill="#333">${label}</text></svg>`;

/** The image host of the damage pictures: every registered damage's small picture. */
/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'GET',
    pattern: '/damages/:file',
    auth: 'none',
    /** @param {Context} ctx */
    handler(ctx) {
      const name = ctx.params.file.replace(/_s$/, '');
      const damage = ctx.db.damages.find((d) => d.url === name);
      if (!damage || name === ctx.params.file) throw new HttpError(404, 'pictureNotFound');
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml' },
        body: DAMAGE_SVG(`damage ${damage.id}`),
      };
    },
  },
];

module.exports = { routes };
