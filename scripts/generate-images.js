// Draws the app's own pictures (start-up set, manifest icon, splash and loading pictures) as SVG and
// rasterises them into images/.
// Run: node scripts/generate-images.js   (writes only the pictures whose pixels no longer match)
const fs = require('node:fs');
const path = require('node:path');

const { hex, shapes, arc, svgDocument } = require('./image-svg');
const { rasterise, decode, sameLook } = require('./image-files');

/**
 * The drawings below place their shapes in a space 100 units wide, whatever the pixel size, with
 * the height in proportion: 100 * height / width. That is about 26.7 for the 300 by 80 button and
 * 125 for an 80 by 100 marker.
 */
const { circle, ring, rect, line, polygon } = shapes;
const root = path.resolve(__dirname, '..', 'images');

const NAVY = hex('#19192B');
const WHITE = hex('#ffffff');
const GREY = hex('#8e8e93');
const LIGHT = hex('#e5e5ea');
const GREEN = hex('#2ecc71');
const BLUE = hex('#1e88e5');
const ORANGE = hex('#ff9800');
const RED = hex('#e53935');
const YELLOW = hex('#ffd54f');
const SKY = hex('#bfe3ff');
const SAND = hex('#e9c46a');
const BROWN = hex('#8d5a3b');

// --- glyphs ------------------------------------------------------------------------------------

function logo(cx, cy, s, color) {
  // Maps the unit square to a square of side s centred on (cx, cy). For logo(50, 50, 40), p(0, 0)
  // is (30, 30) and p(1, 1) is (70, 70).
  const p = (x, y) => [cx + (x - 0.5) * s, cy + (y - 0.5) * s];
  return [
    [
      polygon([
        p(0, 0),
        p(1, 0),
        p(1, 0.18),
        p(0.32, 0.82),
        p(1, 0.82),
        p(1, 1),
        p(0, 1),
        p(0, 0.82),
        p(0.68, 0.18),
        p(0, 0.18),
      ]),
      color,
    ],
  ];
}

/**
 * Returns [shape, colour] pairs from back to front, as the other glyphs do, so the order matters:
 * body first, then window and wheels in the detail colour, then smaller circles that leave a rim
 * 0.04 * s wide. The detail has to differ from the colour to be seen, which is why the white car
 * passes GREY.
 */
function car(cx, cy, s, color, detail = WHITE) {
  return [
    [
      polygon([
        [cx - 0.26 * s, cy - 0.08 * s],
        [cx - 0.16 * s, cy - 0.3 * s],
        [cx + 0.16 * s, cy - 0.3 * s],
        [cx + 0.28 * s, cy - 0.08 * s],
      ]),
      color,
    ],
    [rect(cx - 0.46 * s, cy - 0.1 * s, 0.92 * s, 0.26 * s, 0.07 * s), color],
    [
      polygon([
        [cx - 0.18 * s, cy - 0.1 * s],
        [cx - 0.12 * s, cy - 0.24 * s],
        [cx + 0.12 * s, cy - 0.24 * s],
        [cx + 0.2 * s, cy - 0.1 * s],
      ]),
      detail,
    ],
    [circle(cx - 0.27 * s, cy + 0.17 * s, 0.11 * s), detail],
    [circle(cx + 0.27 * s, cy + 0.17 * s, 0.11 * s), detail],
    [circle(cx - 0.27 * s, cy + 0.17 * s, 0.07 * s), color],
    [circle(cx + 0.27 * s, cy + 0.17 * s, 0.07 * s), color],
  ];
}

/**
 * The tubes share named joints, so moving one point moves the tubes that meet there and the frame
 * stays closed. All sizes, the tube width t included, scale with s.
 */
function bike(cx, cy, s, color) {
  const t = 0.05 * s;
  const rear = [cx - 0.27 * s, cy + 0.12 * s];
  const front = [cx + 0.27 * s, cy + 0.12 * s];
  const seat = [cx - 0.08 * s, cy - 0.16 * s];
  const crank = [cx, cy + 0.12 * s];
  const head = [cx + 0.16 * s, cy - 0.18 * s];
  return [
    [ring(...rear, 0.18 * s, t), color],
    [ring(...front, 0.18 * s, t), color],
    [line(...rear, ...seat, t), color],
    [line(...seat, ...crank, t), color],
    [line(...rear, ...crank, t), color],
    [line(...crank, ...head, t), color],
    [line(...seat, ...head, t), color],
    [line(...head, ...front, t), color],
    [line(seat[0] - 0.07 * s, seat[1], seat[0] + 0.06 * s, seat[1], t * 1.4), color],
    [line(head[0], head[1], head[0] + 0.08 * s, head[1] - 0.06 * s, t), color],
  ];
}

/**
 * The hubs are the only parts in the detail colour; they go after the wheels, which would
 * otherwise cover them.
 */
function moto(cx, cy, s, color, detail = WHITE) {
  return [
    [circle(cx - 0.28 * s, cy + 0.14 * s, 0.16 * s), color],
    [circle(cx + 0.28 * s, cy + 0.14 * s, 0.16 * s), color],
    [circle(cx - 0.28 * s, cy + 0.14 * s, 0.07 * s), detail],
    [circle(cx + 0.28 * s, cy + 0.14 * s, 0.07 * s), detail],
    [
      polygon([
        [cx - 0.3 * s, cy + 0.02 * s],
        [cx - 0.12 * s, cy - 0.12 * s],
        [cx + 0.14 * s, cy - 0.12 * s],
        [cx + 0.12 * s, cy + 0.1 * s],
        [cx - 0.12 * s, cy + 0.1 * s],
      ]),
      color,
    ],
    [line(cx - 0.24 * s, cy - 0.16 * s, cx - 0.02 * s, cy - 0.16 * s, 0.07 * s), color],
    [line(cx + 0.12 * s, cy - 0.12 * s, cx + 0.28 * s, cy + 0.14 * s, 0.06 * s), color],
    [line(cx + 0.12 * s, cy - 0.12 * s, cx + 0.18 * s, cy - 0.26 * s, 0.05 * s), color],
    [line(cx + 0.12 * s, cy - 0.26 * s, cx + 0.26 * s, cy - 0.26 * s, 0.05 * s), color],
  ];
}

/**
 * The steering column starts at the front wheel's centre and ends at the height of the handlebar,
 * whose middle it meets at cx + 0.2 * s.
 */
function kickScooter(cx, cy, s, color) {
  return [
    [circle(cx - 0.3 * s, cy + 0.26 * s, 0.09 * s), color],
    [circle(cx + 0.3 * s, cy + 0.26 * s, 0.09 * s), color],
    [line(cx - 0.3 * s, cy + 0.18 * s, cx + 0.2 * s, cy + 0.18 * s, 0.07 * s), color],
    [line(cx + 0.3 * s, cy + 0.26 * s, cx + 0.2 * s, cy - 0.32 * s, 0.06 * s), color],
    [line(cx + 0.1 * s, cy - 0.32 * s, cx + 0.3 * s, cy - 0.32 * s, 0.06 * s), color],
  ];
}

/**
 * The keys are also the kinds written into file names. car and moto take a fifth argument for the
 * detail colour, while bike and kickScooter ignore it, so marker() can call any of them the same
 * way.
 */
const VEHICLES = { car, bike, moto, kick_scooter: kickScooter };

/**
 * The shaft starts at cx - 0.06 * s, which is the ring's centre plus its radius, so the two join.
 * The two teeth differ in length.
 */
function key(cx, cy, s, color) {
  return [
    [ring(cx - 0.2 * s, cy, 0.14 * s, 0.07 * s), color],
    [line(cx - 0.06 * s, cy, cx + 0.34 * s, cy, 0.08 * s), color],
    [line(cx + 0.2 * s, cy, cx + 0.2 * s, cy + 0.13 * s, 0.07 * s), color],
    [line(cx + 0.31 * s, cy, cx + 0.31 * s, cy + 0.1 * s, 0.07 * s), color],
  ];
}

/**
 * Draws count arcs round one centre, each a quarter turn. With s = 100 the radii are 12, 22 and 32
 * for a count of 3. A count of 0 gives an empty list, which callers can still spread.
 */
function waves(cx, cy, count, s, color) {
  const out = [];
  for (let i = 0; i < count; i++) out.push([arc(cx, cy, (0.12 + 0.1 * i) * s, -135, -45, 0.045 * s), color]);
  return out;
}

/**
 * Has fixed colours and takes none. The screen ends at cy + 0.17 * s, which leaves a strip at the
 * bottom for the round button.
 */
function phone(cx, cy, s) {
  return [
    [rect(cx - 0.14 * s, cy - 0.26 * s, 0.28 * s, 0.52 * s, 0.05 * s), NAVY],
    [rect(cx - 0.11 * s, cy - 0.21 * s, 0.22 * s, 0.38 * s, 0.02 * s), SKY],
    [circle(cx, cy + 0.215 * s, 0.025 * s), WHITE],
  ];
}

/**
 * Both strokes use the point (cx - 0.06 * s, cy + 0.16 * s), the corner of the tick; change it in
 * both or the tick breaks apart.
 */
function check(cx, cy, s, color) {
  return [
    [line(cx - 0.22 * s, cy, cx - 0.06 * s, cy + 0.16 * s, 0.09 * s), color],
    [line(cx - 0.06 * s, cy + 0.16 * s, cx + 0.24 * s, cy - 0.16 * s, 0.09 * s), color],
  ];
}

function flag(cx, cy, s, color) {
  const ops = [[line(cx - 0.2 * s, cy - 0.3 * s, cx - 0.2 * s, cy + 0.32 * s, 0.06 * s), color]];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Paints 6 of the 12 squares: columns 0 and 2 in the first and last row, columns 1 and 3 in
      // the middle one.
      if ((row + col) % 2 === 0) {
        ops.push([
          rect(cx - 0.17 * s + col * 0.1 * s, cy - 0.3 * s + row * 0.1 * s, 0.1 * s, 0.1 * s),
          color,
        ]);
      }
    }
  }
  // A thin wash over the whole cloth, 4 columns by 3 rows of 0.1 * s, so the unpainted squares
  // show a tint. Colours are [red, green, blue, alpha], and only the alpha is replaced.
  ops.push([rect(cx - 0.17 * s, cy - 0.3 * s, 0.4 * s, 0.3 * s), [color[0], color[1], color[2], 0.25]]);
  return ops;
}

/**
 * h is the height of the scene in units and has to match the picture: 66.7 for 300 by 200, 100 for
 * a square one. The heights follow h, but the smoke keeps fixed radii and so stays round.
 */
function volcanoScene(h) {
  return [
    [
      polygon([
        [0, h * 0.95],
        [38, h * 0.3],
        [62, h * 0.3],
        [100, h * 0.95],
        [100, h],
        [0, h],
      ]),
      BROWN,
    ],
    [
      polygon([
        [38, h * 0.3],
        [62, h * 0.3],
        [58, h * 0.42],
        [50, h * 0.36],
        [42, h * 0.42],
      ]),
      RED,
    ],
    [circle(46, h * 0.2, 6), hex('#9e9e9e', 0.8)],
    [circle(55, h * 0.12, 8), hex('#bdbdbd', 0.7)],
    [rect(0, h * 0.9, 100, h * 0.1), SAND],
  ];
}

// --- picture table -----------------------------------------------------------------------------

const pictures = [];
/**
 * Only records the picture. draw is a function that svgOf calls later, so loading this module
 * draws and writes nothing. The order of the calls is the order in which main() works.
 */
function picture(file, width, height, draw, background = null) {
  pictures.push({ file, width, height, draw, background });
}

// Manifest pictures.
picture(
  'avatar_negro_pequeno.png',
  1024,
  1024,
  () => [[circle(50, 50, 38), WHITE], ...logo(50, 50, 40, NAVY)],
  hex('#000000'),
);
// At this size the picture is about 196 units high, so 98 is its middle.
picture('splash.png', 1242, 2436, () => logo(50, 98, 26, NAVY), WHITE);
picture('loading.png', 512, 512, () => [[ring(50, 50, 40, 5), NAVY], ...logo(50, 50, 36, NAVY)]);

// Start-up pictures: images/.
picture('button.png', 300, 80, () => [
  [rect(2, 2, 96, 22.6, 11.3), NAVY],
  [rect(8, 5, 84, 4, 2), hex('#ffffff', 0.15)],
]);
picture('toolbar_icon.png', 120, 120, () => [[circle(50, 50, 46), NAVY], ...logo(50, 50, 46, WHITE)]);
picture('login_icon.png', 400, 400, () => [[ring(50, 50, 44, 5), NAVY], ...logo(50, 50, 44, NAVY)]);
picture('confirm.png', 200, 200, () => [[circle(50, 50, 46), GREEN], ...check(50, 50, 100, WHITE)]);
picture('white_car.png', 300, 150, () => car(50, 26, 84, WHITE, GREY));

// images/icons/.
const icon = (name, draw, ext = 'png', width = 128, height = 128, background = null) =>
  picture(`icons/${name}.${ext}`, width, height, draw, background);

icon('mug', () => [
  [rect(24, 36, 40, 46, 6), BROWN],
  [ring(68, 56, 11, 6), BROWN],
  [line(34, 16, 36, 28, 3), GREY],
  [line(46, 12, 48, 28, 3), GREY],
]);
icon('remember', () => [
  [rect(22, 16, 56, 72, 6), NAVY],
  [rect(28, 24, 44, 58, 3), WHITE],
  [rect(38, 10, 24, 12, 4), GREY],
  ...[36, 48, 60, 72].map((y) => [line(34, y, 66, y, 4), LIGHT]),
]);
icon('remember2', () => [
  [rect(22, 16, 56, 72, 6), BLUE],
  [rect(28, 24, 44, 58, 3), WHITE],
  [rect(38, 10, 24, 12, 4), GREY],
  ...check(50, 54, 70, GREEN),
]);
// The polygon gives the drop its point, and the circle of the same blue bulges past its straight
// lower edges to round them.
icon('clean', () => [
  [
    polygon([
      [50, 12],
      [72, 50],
      [66, 74],
      [50, 84],
      [34, 74],
      [28, 50],
    ]),
    BLUE,
  ],
  [circle(50, 62, 21), BLUE],
  [circle(42, 58, 6), hex('#ffffff', 0.6)],
]);
icon('clean2', () => [
  [
    polygon([
      [40, 16],
      [46, 38],
      [68, 44],
      [46, 50],
      [40, 72],
      [34, 50],
      [12, 44],
      [34, 38],
    ]),
    BLUE,
  ],
  [
    polygon([
      [72, 54],
      [75, 65],
      [86, 68],
      [75, 71],
      [72, 82],
      [69, 71],
      [58, 68],
      [69, 65],
    ]),
    hex('#64b5f6'),
  ],
]);
icon('car', () => car(50, 56, 90, NAVY));
// The P is a stem, a half circle of radius 12 round (46, 40) and two bars at y 28 and 52, which
// are 40 - 12 and 40 + 12 and so meet the ends of the half circle.
icon('parking', () => [
  [rect(10, 10, 80, 80, 14), BLUE],
  [line(38, 28, 38, 74, 10), WHITE],
  [arc(46, 40, 12, -90, 90, 9), WHITE],
  [line(38, 28, 46, 28, 9), WHITE],
  [line(38, 52, 46, 52, 9), WHITE],
]);
icon('calendar', () => {
  const ops = [
    [rect(14, 18, 72, 68, 8), NAVY],
    [rect(18, 34, 64, 48, 4), WHITE],
    [line(32, 12, 32, 24, 6), GREY],
    [line(68, 12, 68, 24, 6), GREY],
  ];
  // Twelve dots, 14 units apart across and 13 down. The red one, at row 1 and column 2, is centred
  // on (57, 58).
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++)
      ops.push([circle(29 + c * 14, 45 + r * 13, 3.5), r === 1 && c === 2 ? RED : GREY]);
  return ops;
});
icon('button-key', () => [[circle(50, 50, 46), LIGHT], ...key(50, 50, 80, NAVY)]);
icon('button-key-selected', () => [[circle(50, 50, 46), BLUE], ...key(50, 50, 80, WHITE)]);
icon('finalizar-selected', () => [[circle(50, 50, 46), BLUE], ...flag(50, 50, 80, WHITE)]);
icon('terminar', () => [[circle(50, 50, 46), LIGHT], ...flag(50, 50, 80, NAVY)]);
icon(
  'desert',
  () => [
    [circle(72, 28, 12), YELLOW],
    [
      polygon([
        [0, 70],
        [30, 52],
        [60, 66],
        [100, 50],
        [100, 100],
        [0, 100],
      ]),
      SAND,
    ],
    [
      polygon([
        [0, 86],
        [40, 72],
        [100, 84],
        [100, 100],
        [0, 100],
      ]),
      hex('#d4a24c'),
    ],
    [line(24, 50, 24, 76, 5), GREEN],
    [line(24, 62, 16, 56, 4), GREEN],
  ],
  'png',
  128,
  128,
  SKY,
);
icon(
  'doormat',
  () => {
    // The picture is 66.7 units high, so a mat from y 14 to 52.7 leaves 14 units above and below.
    const ops = [[rect(6, 14, 88, 38.7, 5), BROWN]];
    // Ten stripes, at x 14, 22 and so on up to 86, which stay inside the mat's edges at 6 and 94.
    for (let x = 14; x < 90; x += 8) ops.push([line(x, 18, x, 49, 2.5), hex('#6d4429')]);
    return ops;
  },
  'jpg',
  300,
  200,
  WHITE,
);
// n is both the number in the file name and the count of arcs, so the pictures of a series differ
// only in their waves.
for (const n of [1, 2]) {
  icon(
    `sync_res_${n}`,
    () => [...phone(30, 36, 60), ...car(70, 40, 40, NAVY), ...waves(50, 30, n, 60, BLUE)],
    'jpg',
    300,
    200,
    WHITE,
  );
}
for (const n of [1, 2, 3]) {
  icon(`connecting_${n}`, () => [...car(50, 62, 80, NAVY), ...waves(50, 40, n, 100, BLUE)]);
}
icon('volcano', () => volcanoScene(66.7), 'jpg', 300, 200, SKY);
icon('volcano_bike', () => [...volcanoScene(100), ...bike(50, 74, 40, NAVY)]);
icon('volcano_moto', () => [...volcanoScene(100), ...moto(50, 74, 40, NAVY)]);
icon('volcano_kick_scooter', () => [...volcanoScene(100), ...kickScooter(50, 74, 40, NAVY)]);
// The two half arcs of radius 16 make the globe's inner circle. The red badge comes later in the
// list so that it lies over the globe's edge.
icon('ble_failure_globe', () => [
  [ring(46, 46, 34, 5), BLUE],
  [line(12, 46, 80, 46, 4), BLUE],
  [arc(46, 46, 16, -90, 90, 4), BLUE],
  [arc(46, 46, 16, 90, 270, 4), BLUE],
  [circle(76, 76, 18), RED],
  [line(69, 69, 83, 83, 6), WHITE],
  [line(83, 69, 69, 83, 6), WHITE],
]);

// images/loading/.
for (const kind of ['bike', 'moto', 'kick_scooter']) {
  // glyph and n are new constants on each turn of their loops, so a draw function called long
  // after the loops have ended still uses its own kind and count.
  const glyph = VEHICLES[kind];
  for (const n of [1, 2]) {
    picture(`loading/${kind}_sync_res_${n}.png`, 240, 240, () => [
      ...phone(28, 54, 70),
      ...glyph(72, 60, 44, NAVY),
      ...waves(50, 46, n, 60, BLUE),
    ]);
  }
  for (const n of [1, 2, 3]) {
    picture(`loading/${kind}_connecting_${n}.png`, 240, 240, () => [
      ...glyph(50, 64, 76, NAVY),
      ...waves(50, 42, n, 100, BLUE),
    ]);
  }
}

// images/markers/: a pin with the vehicle inside; colour tells the state.
function pin(color, selected, badge = null) {
  // A selected pin is larger and gets a navy shape 5 units wider, put in first so that it shows as
  // a border round the coloured one. The tips at 118 and 122 stay within the marker's height of
  // 125 units.
  const r = selected ? 40 : 34;
  const cy = 44;
  const ops = [];
  if (selected)
    ops.push(
      [circle(50, cy, r + 5), NAVY],
      [
        polygon([
          [24, cy + 30],
          [50, 122],
          [76, cy + 30],
        ]),
        NAVY,
      ],
    );
  // The triangle's upper corners lie almost on the circle, since 0.62 and 0.78 squared add up to
  // about 1, so head and tip join without a step. For r = 34 the left corner is at about (28.9,
  // 70.5).
  ops.push(
    [
      polygon([
        [50 - r * 0.62, cy + r * 0.78],
        [50, 118],
        [50 + r * 0.62, cy + r * 0.78],
      ]),
      color,
    ],
    [circle(50, cy, r), color],
  );
  // The white disc under the badge leaves a ring 3 units wide, which keeps the badge apart from a
  // pin of a similar colour.
  if (badge) ops.push([circle(80, 14, 11), WHITE], [circle(80, 14, 8), badge]);
  return { ops, cy, r };
}

/**
 * The vehicle grows with the pin: its size is 44.2 for a radius of 34 and 52 for 40. The pin's
 * colour is passed as the detail colour, so windows and hubs look like holes in the white glyph.
 */
function marker(file, kind, color, selected, badge) {
  picture(`markers/${file}.png`, 80, 100, () => {
    const { ops, cy, r } = pin(color, selected, badge);
    return [...ops, ...VEHICLES[kind](50, cy + 2, r * 1.3, WHITE, color)];
  });
}

/**
 * Averages each channel with 160, a pull towards grey that marks a vehicle not connected. ORANGE
 * (255, 152, 0) becomes (208, 156, 80). The alpha stays 1, so the pin remains opaque.
 */
const faded = (c) => [
  Math.round((c[0] + 160) / 2),
  Math.round((c[1] + 160) / 2),
  Math.round((c[2] + 160) / 2),
  1,
];

// Without a reservation the colour tells only the connection, green or grey, and no badge is
// passed, so pin() falls back to null. The file name spells out the state, so a new state needs a
// new name here.
for (const kind of ['bike', 'car', 'moto', 'kick_scooter']) {
  marker(`${kind}_no_reservation_connected`, kind, GREEN, false);
  marker(`${kind}_no_reservation_not_connected`, kind, GREY, false);
  marker(`${kind}_no_reservation_selected_connected`, kind, GREEN, true);
  marker(`${kind}_no_reservation_selected_not_connected`, kind, GREY, true);
}
// The bike's reserved markers have no engine state, neither in the name nor as a badge.
marker('bike_reservation_connected', 'bike', BLUE, false);
marker('bike_reservation_not_connected', 'bike', faded(BLUE), false);
// Here the pin's colour and the badge both tell the engine's state: orange with green for on, blue
// with red for off. The faded colour again means not connected.
for (const kind of ['car', 'moto', 'kick_scooter']) {
  marker(`${kind}_reservation_engine_on_connected`, kind, ORANGE, false, GREEN);
  marker(`${kind}_reservation_engine_on_not_connected`, kind, faded(ORANGE), false, GREEN);
  marker(`${kind}_reservation_engine_off_connected`, kind, BLUE, false, RED);
  marker(`${kind}_reservation_engine_off_not_connected`, kind, faded(BLUE), false, RED);
}

// --- output ------------------------------------------------------------------------------------

const svgOf = ({ width, height, draw, background }) => svgDocument(width, height, draw(), background);

function main() {
  let written = 0;
  for (const picture of pictures) {
    // Drawn on every run, because the comparison below needs the new pixels even when the file
    // turns out to be kept.
    const drawn = rasterise(picture.file, svgOf(picture));
    const target = path.join(root, picture.file);
    // A file that already looks the same is kept, so a rasteriser update does not churn every picture.
    if (fs.existsSync(target) && sameLook(picture.file, decode(picture.file, fs.readFileSync(target)), drawn))
      continue;
    // A picture's name may hold a folder, such as markers/ or loading/, that does not exist before
    // the first run.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, drawn.bytes);
    written++;
  }
  console.log(`${pictures.length} pictures, ${written} written.`);
}

// Lets other code go through the same table and draw a picture without writing files, since main()
// runs only when the script is started directly.
module.exports = { pictures, svgOf, root };

if (require.main === module) main();
