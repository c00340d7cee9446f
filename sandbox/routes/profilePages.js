// @ts-check
'use strict';

/**
 * Shows a user's cards on a read-only HTML page. The session token in the path selects the user,
 * and the values taken from the database are escaped before they enter the markup.
 */
const { html, escapeHtml } = require('../lib/http');
const { sessionUser } = require('../domain/db');

/** @typedef {import('../lib/router').Context} Context */

/** @param {string} title @param {string} body */
function page(title, body) {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}li{margin:8px 0}</style>
</head><body>${body}</body></html>`;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    // The organization's page for the user's ways to pay, opened with the sign-in token in its address.
    method: 'GET',
    pattern: '/profile-way-to-pay/:token',
    auth: 'none',
    handler(/** @type {Context} */ ctx) {
      const user = sessionUser(ctx.db, ctx.params.token);
      // The route itself asks for no sign-in, so this is where an unknown token is stopped, with a
      // readable page and status 401.
      if (!user) {
        return html(
          page('Payment methods', '<h1>This link is not valid</h1><p>Go back to the app.</p>'),
          401,
        );
      }
      const cards = ctx.db.paymentMethods.filter((m) => m.userId === user.id);
      // Month and year are numbers, so the values are turned into strings before escaping. Cards
      // appear in stored order, with the main one marked, not moved to the top.
      const items = cards.length
        ? cards
            .map(
              (m) =>
                `<li>${escapeHtml(String(m.brand))} ···· ${escapeHtml(String(m.last4))} (${escapeHtml(String(m.expMonth))}/${escapeHtml(String(m.expYear))})${m.defaultCard ? ' · main' : ''}</li>`,
            )
            .join('')
        : '<li>No cards yet</li>';
      return html(
        page(
          'Payment methods',
          `<h1>Payment methods</h1><p>${escapeHtml(String(user.email))}</p><ul id="cards">${items}</ul>`,
        ),
      );
    },
  },
];

module.exports = { routes };
