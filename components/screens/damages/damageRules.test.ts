/*
 * Checks the pure rules behind the damage screens: word labels, crop geometry, area filtering and
 * the picture's HTML page. No store or rendering is involved; each case passes plain values in and
 * compares the result. Labels are compared with their English texts, so these cases depend on the
 * translations as well as on the lookup table.
 */
import { damageCropRect, guideFrameTop, cameraViewHeight } from './cropGeometry';
import { damageLabel } from './damageLabel';
import { damagesByArea, AREA_CHECK_BOXES } from './damagesByArea';
import { damagePicturePage, escapeHtml } from './damagePicturePage';

describe('damageLabel', () => {
  it.each([
    ['frontal', 'FRONT'],
    ['FRONTAL', 'FRONT'],
    ['Frontal', 'FRONT'],
    ['delante', 'FRONT'],
    ['atras', 'BACK'],
    ['Atrás', 'BACK'],
    ['detrás', 'BACK'],
    ['detras', 'BACK'],
    ['lateral_izquierdo', 'LEFT SIDE'],
    ['lateral piloto', 'LEFT SIDE'],
    ['lateral_derecho', 'RIGHT SIDE'],
    ['lateral copiloto', 'RIGHT SIDE'],
    ['golpe', 'DENT'],
    ['rotura', 'BREAKAGE'],
    ['arañazo', 'SCRATCH'],
    ['ARAÑAZO', 'SCRATCH'],
    ['ara\uFFFDazo', 'SCRATCH'],
    ['falta', 'MISSING'],
    ['otro', 'OTHER'],
    ['leve', 'LIGHT'],
    ['medio', 'MODERATE'],
    ['grave', 'SEVERE'],
  ])('%p is %p', (word, label) => {
    expect(damageLabel(word)).toBe(label);
  });

  // These are labels or empty values rather than table keys. 'FRONT' is looked up as 'front',
  // which is no key, although 'frontal' is. Null is looked up as the word 'null', misses, and
  // comes back as null itself, not as text.
  it.each([['FRONT'], ['Scratch'], ['front'], [''], [null], [undefined]])(
    '%p comes back unchanged',
    (value) => {
      expect(damageLabel(value)).toBe(value);
    },
  );
});

describe('the damage camera crop', () => {
  const WINDOW = { width: 360, height: 640 };

  // The frame's top is 640 / 2 - 360 / 2 - 50 = 90, and the view's height is 640 / 1.15, about
  // 556.52.
  it('puts the guide frame 90 below the top of a 556.5-high camera view', () => {
    expect(guideFrameTop(WINDOW)).toBe(90);
    expect(cameraViewHeight(WINDOW)).toBeCloseTo(556.52, 2);
  });

  // The top fraction is 90 / 640 = 0.140625. For a height of 4000 that gives y = 562.5, and the
  // 3437.5 left below exceeds the width, so the side is 3000. For a height of 3000, y is 421.875
  // and only 2578.125 is left, which becomes the side.
  it.each([
    ['3000 x 4000', { width: 3000, height: 4000 }, { x: 0, y: 562.5, width: 3000, height: 3000 }],
    ['1080 x 1440', { width: 1080, height: 1440 }, { x: 0, y: 202.5, width: 1080, height: 1080 }],
    // Wider than high: the frame's square would pass the lower edge; it stays square inside the picture.
    ['4000 x 3000', { width: 4000, height: 3000 }, { x: 0, y: 421.875, width: 2578.125, height: 2578.125 }],
  ])('a %s picture on a 360 x 640 window', (_name, picture, rect) => {
    expect(damageCropRect(WINDOW, picture)).toEqual(rect);
  });

  // The 400-high window puts the frame at 200 - 180 - 50 = -30, so y is raised to 0. The 2000-high
  // one gives 770 / 2000 * 4000 = 1540, leaving a side of 2460 instead of 3000.
  it.each([
    ['a window barely taller than wide', { width: 360, height: 400 }, { width: 3000, height: 4000 }],
    ['a very tall window', { width: 360, height: 2000 }, { width: 3000, height: 4000 }],
    ['a tiny picture', { width: 360, height: 640 }, { width: 10, height: 10 }],
  ])('%s keeps the crop inside the picture', (_name, window, picture) => {
    const rect = damageCropRect(window, picture);
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width).toBeLessThanOrEqual(picture.width);
    expect(rect.y + rect.height).toBeLessThanOrEqual(picture.height);
    expect(rect.width).toBe(rect.height);
  });
});

describe('the damage list filter', () => {
  // The front appears under two spellings, 'frontal' and 'delante', which must land in one group;
  // 'techo' has no label and so matches no box.
  const data = [
    { id: 1, area: 'lateral_izquierdo' },
    { id: 2, area: 'frontal' },
    { id: 3, area: 'atras' },
    { id: 4, area: 'delante' },
    { id: 5, area: 'techo' },
    { id: 6, area: 'lateral_derecho' },
  ];
  // Copies a box before unticking it, so the shared AREA_CHECK_BOXES stays fully ticked for the
  // other cases.
  const untick = (...labels: string[]) =>
    AREA_CHECK_BOXES.map((box) => (labels.includes(box.label) ? { ...box, selected: false } : box));

  it.each([
    ['all ticked: grouped front, back, right, left; unknown areas left out', untick(), [2, 4, 3, 6, 1]],
    ['without front', untick('damageControl.frontEnd'), [3, 6, 1]],
    [
      'nothing ticked',
      untick(
        'damageControl.frontEnd',
        'damageControl.backEnd',
        'damageControl.wingmanSide',
        'damageControl.pilotSide',
      ),
      [],
    ],
  ])('%s', (_name, boxes, ids) => {
    expect(damagesByArea(data, boxes).map((d) => d.id)).toEqual(ids);
  });
});

describe('the damage picture page', () => {
  it('escapes the back-end path, so no markup of it runs', () => {
    const page = damagePicturePage('x"><script>alert(1)</script>');
    expect(page).not.toContain('<script>');
    expect(page).toContain('src="/damages/x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;_s"');
  });

  // The ampersand in the input becomes one entity, and those of the new entities are not escaped
  // again, because the replacement is a single pass.
  it('escapes every markup character', () => {
    expect(escapeHtml(`<a href='x'>&"`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&quot;');
  });
});
