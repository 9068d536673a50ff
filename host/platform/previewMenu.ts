import type { PreviewTexts } from './previewTexts';
import type { MenuItem } from './types';

/** What runs a drawn menu item: the host (its own items, closing, quitting) or the page (editing, zoom). */
export type MenuAction =
  | { runs: 'host'; run: () => Promise<void> }
  | { runs: 'page'; command: PageCommand }
  | { runs: 'window'; command: 'close' | 'quit' | 'minimize' };

export type PageCommand =
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'toggleFullScreen';

export interface DrawnCommand {
  kind: 'command';
  id: string;
  /** Names the item in test ids whatever the language of its label. */
  slug: string;
  label: string;
  accelerator: string | undefined;
  enabled: boolean;
  action: MenuAction;
}

export type DrawnItem = DrawnCommand | { kind: 'separator' };

export interface DrawnMenu {
  label: string;
  slug: string;
  items: DrawnItem[];
}

type Template = { text: keyof PreviewTexts; accelerator?: string } & (
  | { page: PageCommand }
  | { window: 'close' | 'quit' | 'minimize' }
);

const ROLE_ITEMS = {
  close: { text: 'close', accelerator: 'CmdOrCtrl+W', window: 'close' },
  quit: { text: 'quit', accelerator: 'CmdOrCtrl+Q', window: 'quit' },
} as const satisfies Record<string, Template>;

const SEPARATOR = { type: 'separator' } as const;

/** The platform's ready-made menus, as the usual desktop shells offer them. */
const ROLE_MENUS: Record<
  'editMenu' | 'viewMenu' | 'windowMenu',
  { text: keyof PreviewTexts; items: Array<Template | typeof SEPARATOR> }
> = {
  editMenu: {
    text: 'edit',
    items: [
      { text: 'undo', accelerator: 'CmdOrCtrl+Z', page: 'undo' },
      { text: 'redo', accelerator: 'CmdOrCtrl+Shift+Z', page: 'redo' },
      SEPARATOR,
      { text: 'cut', accelerator: 'CmdOrCtrl+X', page: 'cut' },
      { text: 'copy', accelerator: 'CmdOrCtrl+C', page: 'copy' },
      { text: 'paste', accelerator: 'CmdOrCtrl+V', page: 'paste' },
      SEPARATOR,
      { text: 'selectAll', accelerator: 'CmdOrCtrl+A', page: 'selectAll' },
    ],
  },
  viewMenu: {
    text: 'view',
    items: [
      { text: 'actualSize', accelerator: 'CmdOrCtrl+0', page: 'resetZoom' },
      { text: 'zoomIn', accelerator: 'CmdOrCtrl+Plus', page: 'zoomIn' },
      { text: 'zoomOut', accelerator: 'CmdOrCtrl+-', page: 'zoomOut' },
      SEPARATOR,
      { text: 'toggleFullScreen', accelerator: 'F11', page: 'toggleFullScreen' },
    ],
  },
  windowMenu: {
    text: 'window',
    items: [{ text: 'minimize', accelerator: 'CmdOrCtrl+M', window: 'minimize' }, ROLE_ITEMS.close],
  },
};

/** "selectAll" gives "select-all", "saveAsPdf" "save-as-pdf": a text's key as a test id part. */
const slugOfKey = (key: string): string => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A stable test id part from a label: "Save as PDF..." gives "save-as-pdf". */
export function slugOf(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The keys that trigger an accelerator, as the page names a key press ("ctrl+s", "f11"). */
export function acceleratorKeys(accelerator: string): string[] {
  const parts = accelerator.split(/\+(?=.)/);
  const key = (parts.pop() ?? '').toLowerCase();
  const modifiers = parts.map((part) =>
    /^(cmdorctrl|ctrl|cmd|command)$/i.test(part) ? 'ctrl' : part.toLowerCase(),
  );
  const prefix = modifiers.map((modifier) => `${modifier}+`).join('');
  return key === 'plus' ? [`${prefix}+`, `${prefix}=`] : [`${prefix}${key}`];
}

function templateAction(template: Template): MenuAction {
  return 'page' in template
    ? { runs: 'page', command: template.page }
    : { runs: 'window', command: template.window };
}

/**
 * Turns the host's menu into menus the page draws, each item with an id and what it runs; the
 * platform's ready-made menus and items take their words from the texts given.
 */
export function drawMenu(menu: MenuItem[], texts: PreviewTexts): DrawnMenu[] {
  let next = 0;
  const command = (
    label: string,
    slug: string,
    accelerator: string | undefined,
    enabled: boolean,
    action: MenuAction,
  ): DrawnCommand => ({
    kind: 'command',
    id: `item-${next++}`,
    slug,
    label,
    accelerator,
    enabled,
    action,
  });
  const fromTemplate = (entry: Template | typeof SEPARATOR): DrawnItem =>
    'type' in entry
      ? { kind: 'separator' }
      : command(texts[entry.text], slugOfKey(entry.text), entry.accelerator, true, templateAction(entry));
  const item = (entry: MenuItem): DrawnItem[] => {
    if ('type' in entry) return [{ kind: 'separator' }];
    if ('role' in entry) {
      if (entry.role === 'close' || entry.role === 'quit') return [fromTemplate(ROLE_ITEMS[entry.role])];
      return ROLE_MENUS[entry.role].items.map(fromTemplate);
    }
    if ('submenu' in entry) return entry.submenu.flatMap(item);
    return [
      command(entry.label, entry.slug ?? slugOf(entry.label), entry.accelerator, entry.enabled ?? true, {
        runs: 'host',
        run: entry.click,
      }),
    ];
  };
  return menu.flatMap((entry): DrawnMenu[] => {
    if ('role' in entry && entry.role !== 'close' && entry.role !== 'quit') {
      const { text, items } = ROLE_MENUS[entry.role];
      return [{ label: texts[text], slug: slugOfKey(text), items: items.map(fromTemplate) }];
    }
    if ('submenu' in entry) {
      const slug = entry.slug ?? slugOf(entry.label);
      return [{ label: entry.label, slug, items: entry.submenu.flatMap(item) }];
    }
    return [];
  });
}
