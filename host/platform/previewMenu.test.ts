/*
 * Checks the two halves of the preview menu: how an accelerator is spelled as key presses, and how
 * host items and platform roles become drawn menus. Expected results are reduced to short strings,
 * so that a failure shows the wrong label, slug or runner directly.
 */
import { acceleratorKeys, drawMenu } from './previewMenu';
import { previewLanguage } from './previewTexts';

// Plus yields two spellings because the plus and equals signs share a key on many keyboards.
it.each([
  ['CmdOrCtrl+S', ['ctrl+s']],
  ['CmdOrCtrl+Shift+Z', ['ctrl+shift+z']],
  ['CmdOrCtrl+Plus', ['ctrl++', 'ctrl+=']],
  ['CmdOrCtrl+-', ['ctrl+-']],
  ['F11', ['f11']],
])('%s is pressed as %j', (accelerator, keys) => {
  expect(acceleratorKeys(accelerator)).toEqual(keys);
});

it('draws the host items and the platform roles as menus with unique ids', () => {
  const click = async () => undefined;
  const menus = drawMenu(
    [
      { label: 'File', submenu: [{ label: 'Save', click }, { type: 'separator' }, { role: 'quit' }] },
      { role: 'viewMenu' },
      { role: 'windowMenu' },
    ],
    previewLanguage('en').texts,
  );
  const labels = menus.map((menu) => [
    menu.label,
    menu.items.map((item) => (item.kind === 'command' ? `${item.label}:${item.action.runs}` : '-')),
  ]);
  expect(labels).toEqual([
    ['File', ['Save:host', '-', 'Quit:window']],
    ['View', ['Actual Size:page', 'Zoom In:page', 'Zoom Out:page', '-', 'Toggle Full Screen:page']],
    ['Window', ['Minimize:window', 'Close:window']],
  ]);
  const ids = menus.flatMap((menu) =>
    menu.items.flatMap((item) => (item.kind === 'command' ? [item.id] : [])),
  );
  // A set drops repeats, so equal sizes prove that no id occurs twice, across menus as well as
  // within one.
  expect(new Set(ids).size).toBe(ids.length);
});

it('words the platform menus in the language given, their test ids staying the same', () => {
  const texts = previewLanguage('he').texts;
  // The slug is given explicitly because one derived from a label keeps just a-z and digits, and a
  // label without them would give an empty slug.
  const menus = drawMenu(
    [{ label: texts.file, slug: 'file', submenu: [{ role: 'close' }] }, { role: 'editMenu' }],
    texts,
  );
  expect(
    menus.map((menu) => [
      menu.slug,
      menu.label,
      menu.items.flatMap((item) => (item.kind === 'command' ? [`${item.slug}:${item.label}`] : [])),
    ]),
  ).toEqual([
    ['file', texts.file, [`close:${texts.close}`]],
    [
      'edit',
      texts.edit,
      [
        `undo:${texts.undo}`,
        `redo:${texts.redo}`,
        `cut:${texts.cut}`,
        `copy:${texts.copy}`,
        `paste:${texts.paste}`,
        `select-all:${texts.selectAll}`,
      ],
    ],
  ]);
});
