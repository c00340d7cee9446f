// @ts-check
'use strict';

/**
 * Serves the HTML pages and SVG pictures that are opened by plain address, without the router's
 * sign-in. A payment link carries the reservation id, a secret and a session token; resolve checks
 * all three, both when the page is shown and when its button posts to the matching pay route. That
 * route picks an outcome, applies it to the reservation and returns its type, which the page's
 * script passes on to the surrounding app or parent window. The remaining routes return fixed text
 * or echo a name from the request.
 */
const { html, json, escapeHtml, HttpError } = require('../lib/http');
const { sessionUser } = require('../domain/db');
const { STATE } = require('../domain/rules');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../domain/db').Reservation} Reservation */
/** @typedef {'finish' | 'finishV01' | 'deposit'} PageKind */

const OUTCOMES = ['end_trip', 'start_trip', 'start_trip_fail'];

/** @param {string} title @param {string} body */
function page(title, body) {
  // Only the title is escaped here. The body goes in as markup, so callers must escape the values
  // they place in it.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}button{font-size:18px;padding:12px 32px;border-radius:24px;border:0;background:#009688;color:#fff}</style>
</head><body>${body}</body></html>`;
}

/** The page a payment link leads to, or an error page when the link is not valid. @param {Context} ctx @param {PageKind} kind */
function resolve(ctx, kind) {
  const user = sessionUser(ctx.db, ctx.params.token);
  if (!user) throw new HttpError(401, 'invalidToken');
  const id = Number(ctx.params.id);
  // An id that is not a number becomes NaN, which equals nothing, so it ends in the same 404 as
  // another user's reservation.
  const reservation = ctx.db.reservations.find((r) => r.id === id && r.userId === user.id);
  if (!reservation) throw new HttpError(404, 'reservationNotFound');
  // A deposit has its own secret; both finish kinds share the one for the failed payment.
  const secret = kind === 'deposit' ? reservation.depositSecret : reservation.failedPaymentIntentClientSecret;
  // An empty secret means nothing is due. Since a successful payment sets the secret to null, its
  // link stops working afterwards.
  if (!secret || secret !== ctx.params.secret) throw new HttpError(404, 'nothingToPay');
  return reservation;
}

/** @param {Context} ctx @param {PageKind} kind @param {Reservation} r */
function outcomeFor(ctx, kind, r) {
  // A scripted outcome wins over the usual one. It is not removed here, so it applies again to the
  // reservation's next payment.
  const scripted = ctx.db.outcomes.get(r.id);
  if (scripted) return scripted;
  if (kind === 'deposit') return 'start_trip';
  // Without a begin date the payment lets the trip start; with one it closes the trip.
  return r.beginDate === null ? 'start_trip' : 'end_trip';
}

/** What the payment does to the reservation. @param {Context} ctx @param {PageKind} kind @param {Reservation} r @param {string} outcome */
function apply(ctx, kind, r, outcome) {
  // Finds the last failed transaction in the list. The copy keeps reverse from reordering the
  // stored list, yet it holds the same objects, so marking the found one as paid below changes the
  // reservation itself.
  const pending = [...r.transactions].reverse().find((t) => t.payResult === 'KO');
  if (outcome === 'start_trip_fail') {
    // A failure leaves the secret in place, so the same link can be tried again. A failed deposit
    // does not change the reservation's state either.
    if (kind !== 'deposit') r.state = STATE.PAYMENT_FAILED;
    return;
  }
  // A paid deposit only clears its secret; transactions and state stay as they were.
  if (kind === 'deposit') {
    r.depositSecret = null;
    return;
  }
  // Settles the failed charge where there is one. Otherwise a new paid charge over the full
  // movements total is added, so a successful finish payment leaves a paid transaction in both
  // cases.
  if (pending) pending.payResult = 'OK';
  else
    r.transactions.push({
      id: ctx.db.nextId('transaction', 9500),
      payResult: 'OK',
      total: r.movementsTotal,
      currency: r.currency,
      payMedium: 'CARD',
      payType: 'CHARGE',
      created: ctx.now(),
    });
  r.failedPaymentIntentClientSecret = null;
  r.state = outcome === 'end_trip' ? STATE.FINISHED : STATE.ACCEPTED;
}

/** @param {unknown} error */
function errorPage(error) {
  // Errors other than HttpError show the same page, with status 500.
  const status = error instanceof HttpError ? error.status : 500;
  return html(page('Payment', '<h1>This payment link is not valid</h1><p>Go back to the app.</p>'), status);
}

/** @param {PageKind} kind @param {string} pattern @returns {import('../lib/router').RouteSpec[]} */
function paymentPage(kind, pattern) {
  // Returns the page and its pay route as a pair, because the page's script builds the pay address
  // by adding "/pay" to its own path.
  return [
    {
      method: 'GET',
      pattern,
      auth: 'none',
      handler(ctx) {
        let r;
        try {
          r = resolve(ctx, kind);
        } catch (error) {
          // Answered as HTML because a person opens this address in a browser; the pay route below
          // lets its errors pass to the caller instead.
          return errorPage(error);
        }
        const amount =
          kind === 'deposit' ? 'the deposit' : `${r.movementsTotal.toFixed(2)} ${escapeHtml(r.currency)}`;
        const heading = kind === 'deposit' ? 'Deposit' : 'Payment';
        // The script sits in a template literal, so its doubled backslash reaches the browser as a
        // single one. There the expression drops a trailing slash before "/pay" is added, which
        // avoids a double slash.
        return html(
          page(
            heading,
            `<h1>${heading}</h1><p>Reservation #${escapeHtml(r.externalId)}: pay ${amount}.</p>
<button id="pay" aria-label="pay" type="button">Pay</button><p id="result" role="status"></p>
<script>
(function () {
  function post(type) {
    var message = JSON.stringify({ type: type });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
    document.getElementById('result').textContent = type;
  }
  document.getElementById('pay').addEventListener('click', function () {
    fetch(location.pathname.replace(/\\/$/, '') + '/pay', { method: 'POST' })
      .then(function (r) { return r.json(); })
      .then(function (answer) { post(answer.type); })
      .catch(function () { post('start_trip_fail'); });
  });
})();
</script>`,
          ),
        );
      },
    },
    {
      method: 'POST',
      pattern: `${pattern}/pay`,
      auth: 'none',
      handler(ctx) {
        // Checks the link again, since the reservation may have been paid after the page was
        // loaded.
        const r = resolve(ctx, kind);
        // Chosen once, so the type reported to the page is the one applied to the reservation.
        const outcome = outcomeFor(ctx, kind, r);
        apply(ctx, kind, r, outcome);
        return json({ type: outcome });
      },
    },
  ];
}

/** @param {string} pattern @param {string} title @param {string} body @returns {import('../lib/router').RouteSpec} */
function staticPage(pattern, title, body) {
  return { method: 'GET', pattern, auth: 'none', handler: () => html(page(title, body)) };
}

const VEHICLE_SVG = (/** @type {string} */ label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#e0f2f1"/><text x="160" y="110" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#00695c">${escapeHtml(label)}</text></svg>`;

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  ...paymentPage('finish', '/finish-reservation-payment/:id/:secret/:token'),
  ...paymentPage('finishV01', '/finish-reservation-payment-v01/:id/:secret/:token'),
  ...paymentPage('deposit', '/deposit-payment-v01/:id/:secret/:token/deposit'),
  staticPage(
    '/:lang/legal-consent',
    'Legal consent',
    '<h1>Legal consent</h1><p>By registering you agree to the processing of your data.</p>',
  ),
  staticPage(
    '/:lang/general-terms',
    'General terms',
    '<h1>General terms</h1><p>Version 2024-03 of the general conditions of use.</p>',
  ),
  staticPage('/:lang/help', 'Help', '<h1>Help</h1><p>Call us on 910 000 000.</p>'),
  staticPage('/:lang/visitor', 'Brevantico', '<h1>Brevantico</h1><p>Vehicles by the minute in Madrid.</p>'),
  staticPage(
    '/:lang/zavotra/delegation/',
    'Offices',
    '<h1>Offices</h1><ul><li>Madrid Centro</li><li>Chamberí</li></ul>',
  ),
  {
    method: 'GET',
    pattern: '/',
    auth: 'none',
    handler(ctx) {
      // Links that carry page_name are meant for the app; opened in a browser, they show this hint
      // with the name escaped.
      const link = ctx.query.get('page_name');
      const body = link
        ? `<h1>Open this link in the app</h1><p>${escapeHtml(link)}</p>`
        : '<h1>Sandbox back end</h1><p>See /__control/requests for what the app sent.</p>';
      return html(page('Sandbox', body));
    },
  },
  ...['/images/:file', '/images/vehicles/:file'].map((pattern) => ({
    method: 'GET',
    pattern,
    auth: /** @type {const} */ ('none'),
    /** @param {Context} ctx */
    handler(ctx) {
      // The name only becomes the label: "van.svg" is drawn as "van", and no lookup decides
      // whether such a picture exists.
      const name = ctx.params.file.replace(/\.svg$/, '');
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: VEHICLE_SVG(name) };
    },
  })),
  {
    method: 'GET',
    pattern: '/documents/:file',
    auth: 'none',
    handler: (ctx) =>
      html(page('Document', `<h1>${escapeHtml(ctx.params.file)}</h1><p>Sandbox document.</p>`)),
  },
];

module.exports = { routes, OUTCOMES };
