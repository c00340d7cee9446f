/*
 * Runs the layout check on small HTML fragments and compares the kinds of problem it reports with
 * those expected. The fragments are put one after another into the same 390 px wide scene element,
 * and the check runs inside the page because it needs real boxes and computed styles. Results are
 * gathered over all fragments and compared once at the end.
 */
import { expect, test } from './fixtures';
import { layoutProblems, type LayoutProblem } from './sceneLayout';

// The look check's in-page half over small pages, each showing one fault or one deliberate look that must pass.
const row = 'display:flex;flex-direction:row';
/**
 * Each entry holds a name, the fragment and the kinds expected, where an empty list means the look
 * must pass. Kinds stand in the order the check first reports them: raw text, spill, cut, under
 * icon, overlap. The START button, for one, begins after 300 px and is 120 px wide, so it ends 30
 * px outside its 390 px row and counts as a spill before it counts as cut.
 */
const cases: [string, string, LayoutProblem['kind'][]][] = [
  [
    'two buttons side by side',
    `<div style="${row}"><div role="button">Cancel</div><div role="button">OK</div></div>`,
    [],
  ],
  [
    'a long name cut with an ellipsis',
    '<div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Volkswagen Transporter</div>',
    [],
  ],
  [
    'a long word that does not wrap',
    '<div style="width:80px;white-space:nowrap">Volkswagen Transporter</div>',
    ['spill'],
  ],
  [
    'a label wider than its button',
    '<div role="button" style="width:60px"><div style="width:120px">UNLOCK AND DRIVE</div></div>',
    ['spill'],
  ],
  [
    'a label pushed off the screen',
    `<div style="${row}"><div style="flex:none;width:360px">Plate</div><div style="flex:none">1111 KLM</div></div>`,
    ['spill'],
  ],
  [
    'a chip row that scrolls sideways',
    `<div style="overflow-x:auto;${row}"><div style="flex:none;width:300px">Car</div><div style="flex:none">Moto</div></div>`,
    [],
  ],
  [
    'two inputs whose own width overruns their halves',
    `<div style="${row};width:200px;justify-content:space-between"><div style="width:48%;${row}"><input></div><div style="width:48%;${row}"><input></div></div>`,
    ['overlap'],
  ],
  [
    'a text pulled over the one above',
    '<div>Fuel</div><div style="margin-top:-10px">80 %</div>',
    ['overlap'],
  ],
  [
    'a floating button over the list',
    '<div style="position:relative"><div>Row one</div><div role="button" style="position:absolute;top:0;left:0">+</div></div>',
    [],
  ],
  ['overlapping texts no one sees', '<div>Fuel</div><div style="margin-top:-10px;opacity:0">80 %</div>', []],
  [
    'a button pushed past the screen edge',
    `<div style="${row}"><div style="flex:none;width:300px">Fuel</div><div role="button" style="flex:none;width:120px">START</div></div>`,
    ['spill', 'cut'],
  ],
  [
    "a field label under the field's icon",
    '<div style="position:relative;width:200px;height:40px"><div style="position:absolute;left:0;top:4px">Password</div><div style="display:flex"><div style="font-family:Ionicons;width:22px">E</div><input style="width:150px"></div></div>',
    ['under icon'],
  ],
  [
    "a field label beside the field's icon",
    `<div style="position:relative;width:200px;height:40px"><div style="position:absolute;left:0;top:4px">Password</div><div style="${row};justify-content:flex-end"><input style="width:150px"><div style="font-family:Ionicons;width:22px">E</div></div></div>`,
    [],
  ],
  ['a text key shown as is', '<div>profile.title</div>', ['raw text']],
  ['an input hint that is a key', '<input placeholder="login.type_pass">', ['raw text']],
  ['an address and a decimal are no keys', '<div>help@example.com 1.5 km</div>', []],
  ['a name never filled in', '<div>Hello {username}</div>', ['raw text']],
  ['a price that is no number', '<div>NaN €</div>', ['raw text']],
  [
    'the placeholder of an unbuilt screen',
    '<div data-testid="scene-fixture"><div>fixture</div></div>',
    ['placeholder'],
  ],
];

test('the look check finds placeholders, raw keys, spilling text, covered boxes, cut buttons and labels under icons, and passes deliberate looks', async ({
  page,
}) => {
  // The scene element is the root given to the check, so its box is the last one that can clip a
  // text.
  await page.setContent('<div id="scene" style="width:390px;position:relative"></div>');
  const scene = page.locator('#scene');
  const found: [string, LayoutProblem['kind'][]][] = [];
  for (const [name, html] of cases) {
    // Replacing the content removes the fragment before it, so no box of one case can overlap a
    // box of the next. No wait is needed, as measuring a box brings the layout up to date.
    await scene.evaluate((el, content) => {
      el.innerHTML = content;
    }, html);
    // Playwright sends the function to the page as source text and passes the element as its first
    // argument. The scene name makes "scene-fixture" the placeholder's test id, and the two
    // sections are what turn "profile.title" and "login.type_pass" into keys.
    const problems = await scene.evaluate(layoutProblems, {
      scene: 'fixture',
      sections: ['profile', 'login'],
    });
    // One fault can be reported for several elements, so repeats are dropped; a set keeps the
    // order of first appearance.
    found.push([name, [...new Set(problems.map((p) => p.kind))]]);
  }
  // Comparing names along with kinds makes a failure show which fragments differ, all in one run.
  expect(found).toEqual(cases.map(([name, , kinds]) => [name, kinds]));
});
