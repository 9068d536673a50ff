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
  label: string;
  accelerator: string | undefined;
  enabled: boolean;
  action: MenuAction;
}

export type DrawnItem = DrawnCommand | { kind: 'separator' };

export interface DrawnMenu {
  label: string;
  items: DrawnItem[];
}

type Template = { label: string; accelerator?: string } & (
  | { page: PageCommand }
  | { window: 'close' | 'quit' | 'minimize' }
);

const ROLE_ITEMS = {
  close: { label: 'Close', accelerator: 'CmdOrCtrl+W', window: 'close' },
  quit: { label: 'Quit', accelerator: 'CmdOrCtrl+Q', window: 'quit' },
} as const satisfies Record<string, Template>;

const SEPARATOR = { type: 'separator' } as const;

/** The platform's ready-made menus, as the usual desktop shells offer them. */
const ROLE_MENUS: Record<
  'editMenu' | 'viewMenu' | 'windowMenu',
  { label: string; items: Array<Template | typeof SEPARATOR> }
> = {
  editMenu: {
    label: 'Edit',
    items: [
      { label: 'Undo', accelerator: 'CmdOrCtrl+Z', page: 'undo' },
      { label: 'Redo', accelerator: 'CmdOrCtrl+Shift+Z', page: 'redo' },
      SEPARATOR,
      { label: 'Cut', accelerator: 'CmdOrCtrl+X', page: 'cut' },
      { label: 'Copy', accelerator: 'CmdOrCtrl+C', page: 'copy' },
      { label: 'Paste', accelerator: 'CmdOrCtrl+V', page: 'paste' },
      SEPARATOR,
      { label: 'Select All', accelerator: 'CmdOrCtrl+A', page: 'selectAll' },
    ],
  },
  viewMenu: {
    label: 'View',
    items: [
      { label: 'Actual Size', accelerator: 'CmdOrCtrl+0', page: 'resetZoom' },
      { label: 'Zoom In', accelerator: 'CmdOrCtrl+Plus', page: 'zoomIn' },
      { label: 'Zoom Out', accelerator: 'CmdOrCtrl+-', page: 'zoomOut' },
      SEPARATOR,
      { label: 'Toggle Full Screen', accelerator: 'F11', page: 'toggleFullScreen' },
    ],
  },
  windowMenu: {
    label: 'Window',
    items: [{ label: 'Minimize', accelerator: 'CmdOrCtrl+M', window: 'minimize' }, ROLE_ITEMS.close],
  },
};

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

/** Turns the host's menu into menus the page draws, each item with an id and what it runs. */
export function drawMenu(menu: MenuItem[]): DrawnMenu[] {
  let next = 0;
  const command = (label: string, accelerator: string | undefined, enabled: boolean, action: MenuAction) => ({
    kind: 'command' as const,
    id: `item-${next++}`,
    label,
    accelerator,
    enabled,
    action,
  });
  const fromTemplate = (entry: Template | typeof SEPARATOR): DrawnItem =>
    'type' in entry
      ? { kind: 'separator' }
      : command(entry.label, entry.accelerator, true, templateAction(entry));
  const item = (entry: MenuItem): DrawnItem[] => {
    if ('type' in entry) return [{ kind: 'separator' }];
    if ('role' in entry) {
      if (entry.role === 'close' || entry.role === 'quit') return [fromTemplate(ROLE_ITEMS[entry.role])];
      return ROLE_MENUS[entry.role].items.map(fromTemplate);
    }
    if ('submenu' in entry) return entry.submenu.flatMap(item);
    return [
      command(entry.label, entry.accelerator, entry.enabled ?? true, { runs: 'host', run: entry.click }),
    ];
  };
  return menu.flatMap((entry): DrawnMenu[] => {
    if ('role' in entry && entry.role !== 'close' && entry.role !== 'quit') {
      const { label, items } = ROLE_MENUS[entry.role];
      return [{ label, items: items.map(fromTemplate) }];
    }
    if ('submenu' in entry) return [{ label: entry.label, items: entry.submenu.flatMap(item) }];
    return [];
  });
}
