/*
 * Builds the preview window's HTML, stylesheet and browser script as strings. Item ids tie them
 * together: `menuBar` writes each id on a button, `pageCommands` lists the ids the page can run
 * alone, and the script looks a clicked id up in that list and otherwise passes it to
 * `window.__varnoxPreview`, which the host has to provide. Printing takes another path:
 * `withPrintedBackgrounds` prepares a report's HTML, and `window.__varnoxPrintDocument` prints the
 * HTML it is given in a temporary sandboxed frame.
 */
import { acceleratorKeys, type DrawnMenu } from './previewMenu';
import type { PreviewLanguage } from './previewTexts';
import type { PreviewContent } from './types';

/** The page a preview window draws: its menu bar, then the PDF in the browser's own viewer, or an error. */

export const PREVIEW_PATHS = { page: '/', script: '/preview.js', style: '/preview.css', pdf: '/report.pdf' };

/** Scripts only from the page's own origin; the printed report (scripts off) may style itself inline. */
export const PREVIEW_CONTENT_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; object-src 'self'; frame-src 'self'; connect-src 'self'";

/**
 * Both kinds of quotes are covered too, so the result fits inside a quoted attribute as well as in
 * element text. Each character becomes a numeric reference; a double quote, for example, turns
 * into the one for code 34.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * For display only: `CmdOrCtrl+S` is shown as `Ctrl+S`. Matching uses the separate `data-keys`
 * value, and the script reports the Ctrl and Meta keys alike as `ctrl`.
 */
function shownAccelerator(accelerator: string): string {
  return accelerator.replace(/CmdOrCtrl/g, 'Ctrl');
}

/**
 * The script finds its elements by the classes `menu`, `title`, `items` and `item` and reads
 * `data-command` and `data-keys`, so a name changed here has to change in the script and the
 * stylesheet too.
 */
function menuBar(menus: DrawnMenu[]): string {
  return menus
    .map((menu) => {
      // The menu's slug also prefixes the test ids of its items, so a close item under both File
      // and Window stays distinct: `preview-item-file-close` and `preview-item-window-close`.
      const { slug } = menu;
      const items = menu.items
        .map((item) => {
          if (item.kind === 'separator') return '<li class="separator" role="separator"></li>';
          // Separated by spaces because one accelerator may have several spellings:
          // `CmdOrCtrl+Plus` gives `ctrl++ ctrl+=`, which the script splits again on each key
          // press. The script leaves Shift out for single characters that are not letters, so on a
          // US keyboard Ctrl+Shift+= arrives as `ctrl++` and Ctrl+= as `ctrl+=`, and both zoom in.
          const keys = item.accelerator ? acceleratorKeys(item.accelerator).join(' ') : '';
          // When two items share a key, the first in document order wins, as the script stops at
          // the first match. The key of a disabled item is still claimed: the browser's own action
          // for it is suppressed, yet nothing runs.
          return `<li role="none"><button type="button" role="menuitem" class="item" data-testid="preview-item-${slug}-${item.slug}" data-command="${item.id}" data-keys="${escapeHtml(keys)}"${item.enabled ? '' : ' disabled'}><span>${escapeHtml(item.label)}</span><kbd>${escapeHtml(shownAccelerator(item.accelerator ?? ''))}</kbd></button></li>`;
        })
        .join('');
      // The list starts hidden and its title unexpanded, and the script changes both together. It
      // reads the list's `hidden` state to learn whether some menu is open, because moving the
      // pointer over another title switches menus only while one is open already.
      return `<div class="menu"><button type="button" class="title" aria-haspopup="menu" aria-expanded="false" data-testid="preview-menu-${slug}">${escapeHtml(menu.label)}</button><ul class="items" role="menu" data-testid="preview-menu-${slug}-items" hidden>${items}</ul></div>`;
    })
    .join('');
}

/** Which commands the page runs itself (editing, zoom), by item id. */
export function pageCommands(menus: DrawnMenu[]): Record<string, string> {
  // Items run by the host or the window are left out on purpose: a missing entry is what makes the
  // script hand an id to the host. With undo drawn as `item-3`, the result holds `item-3` with the
  // value `undo`, and that value must be a key of the script's `run` table.
  return Object.fromEntries(
    menus.flatMap((menu) =>
      menu.items.flatMap((item) =>
        item.kind === 'command' && item.action.runs === 'page' ? [[item.id, item.action.command]] : [],
      ),
    ),
  );
}

/** The preview page in the language given: its direction, its menus and its error page. */
export function previewDocument(
  menus: DrawnMenu[],
  content: PreviewContent,
  language: PreviewLanguage,
): string {
  // The PDF is referred to by its path, so whatever serves this page must answer
  // `PREVIEW_PATHS.pdf` as well. For an error, the heading comes from the language's texts, while
  // the message is shown as given, escaped.
  const body =
    'pdf' in content
      ? `<embed id="viewer" data-testid="preview-pdf" type="application/pdf" src="${PREVIEW_PATHS.pdf}">`
      : `<div class="error" role="alert" data-testid="preview-error"><h1>${escapeHtml(language.texts.cannotShow)}</h1><p>${escapeHtml(content.error)}</p></div>`;
  // The command map travels in a JSON script element, which the browser keeps as data and does not
  // run. Less-than signs in it are written as unicode escapes, so no value can end the element
  // early, and `JSON.parse` turns them back. The real script is deferred because it looks up the
  // map, the menus and the content element as soon as it starts.
  return `<!doctype html>
<html lang="${language.code}" dir="${language.direction}"><head><meta charset="utf-8"><title>${escapeHtml(content.title)}</title>
<link rel="stylesheet" href="${PREVIEW_PATHS.style}">
<script type="application/json" id="page-commands">${JSON.stringify(pageCommands(menus)).replace(/</g, '\\u003c')}</script>
<script src="${PREVIEW_PATHS.script}" defer></script>
</head><body>
<nav class="menubar" role="menubar" data-testid="preview-menubar">${menuBar(menus)}</nav>
<main id="content" data-testid="preview-content" data-zoom="1">${body}</main>
</body></html>`;
}

/**
 * `inset-inline-start` and `text-align: start` follow the document's direction, so menus mirror
 * themselves in a right-to-left language. `min-height: 0` lets the content area shrink below the
 * height of what it holds, so it scrolls by itself and the menu bar stays in view.
 */
export const PREVIEW_STYLE = `
html, body { margin: 0; height: 100%; font: 13px system-ui, sans-serif; background: #525659; }
body { display: flex; flex-direction: column; }
.menubar { display: flex; background: #f3f3f3; border-bottom: 1px solid #d0d0d0; user-select: none; }
.menu { position: relative; }
.title { border: 0; background: none; padding: 6px 10px; font: inherit; cursor: default; }
.title[aria-expanded="true"], .title:hover { background: #dcdcdc; }
.items { position: absolute; inset-inline-start: 0; top: 100%; z-index: 2; min-width: 220px; margin: 0; padding: 4px 0;
  list-style: none; background: #fff; border: 1px solid #c8c8c8; box-shadow: 0 2px 8px rgba(0,0,0,.2); }
.item { display: flex; justify-content: space-between; gap: 24px; width: 100%; border: 0; background: none;
  padding: 5px 16px; font: inherit; text-align: start; cursor: default; }
.item:hover:not(:disabled) { background: #0060c0; color: #fff; }
.item:disabled { color: #a0a0a0; }
.item kbd { font: inherit; opacity: .7; }
.separator { height: 1px; margin: 4px 0; background: #e0e0e0; }
#content { flex: 1; min-height: 0; overflow: auto; }
#viewer { display: block; width: 100%; height: 100%; border: 0; }
.error { max-width: 560px; margin: 64px auto; padding: 24px; background: #fff; border-radius: 6px; }
.error h1 { margin: 0 0 8px; font-size: 18px; color: #a4262c; }
`;

/**
 * Browsers may drop backgrounds when printing; this property asks for them to be kept, under both
 * its standard and its prefixed name.
 */
const PRINT_BACKGROUNDS = '<style>*{print-color-adjust:exact;-webkit-print-color-adjust:exact}</style>';

/** The report as it goes to the print dialog: its backgrounds printed like on screen. */
export function withPrintedBackgrounds(html: string): string {
  // The style goes directly behind the opening head tag, whose attributes are kept. A fragment
  // without a head gets it in front, where the HTML parser puts it into the head it creates
  // itself.
  return /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${PRINT_BACKGROUNDS}`)
    : `${PRINT_BACKGROUNDS}${html}`;
}

/** Opens and closes the menus, runs the page's own commands and hands the others to the host. */
export const PREVIEW_SCRIPT = `(() => {
  const ZOOM_LEVELS = [0.5, 0.67, 0.75, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3];
  const pageCommands = JSON.parse(document.getElementById('page-commands').textContent);
  const content = document.getElementById('content');
  const menus = [...document.querySelectorAll('.menu')];
  let zoom = 1;
  let hoverOpened = null;

  const setZoom = (level) => {
    zoom = level;
    content.style.zoom = String(level);
    content.dataset.zoom = String(level);
  };
  const stepZoom = (step) => {
    const index = ZOOM_LEVELS.findIndex((level) => level >= zoom);
    const next = ZOOM_LEVELS[Math.min(ZOOM_LEVELS.length - 1, Math.max(0, (index < 0 ? ZOOM_LEVELS.length - 1 : index) + step))];
    setZoom(next);
  };
  const run = {
    undo: () => document.execCommand('undo'),
    redo: () => document.execCommand('redo'),
    cut: () => document.execCommand('cut'),
    copy: () => document.execCommand('copy'),
    paste: () => document.execCommand('paste'),
    selectAll: () => document.execCommand('selectAll'),
    resetZoom: () => setZoom(1),
    zoomIn: () => stepZoom(1),
    zoomOut: () => stepZoom(-1),
    toggleFullScreen: () => document.fullscreenElement ? document.exitFullscreen() : document.documentElement.requestFullscreen(),
  };

  const close = () => {
    for (const menu of menus) {
      menu.querySelector('.title').setAttribute('aria-expanded', 'false');
      menu.querySelector('.items').hidden = true;
    }
  };
  const open = (menu) => {
    close();
    menu.querySelector('.title').setAttribute('aria-expanded', 'true');
    menu.querySelector('.items').hidden = false;
  };
  const isOpen = () => menus.some((menu) => !menu.querySelector('.items').hidden);
  const execute = (button) => {
    if (button.disabled) return;
    close();
    const id = button.dataset.command;
    if (pageCommands[id]) run[pageCommands[id]]();
    else window.__varnoxPreview(id);
  };

  for (const menu of menus) {
    const title = menu.querySelector('.title');
    // A menu the pointer opened by passing over stays open when its title is then clicked.
    title.addEventListener('click', () => {
      const wasHovered = hoverOpened === menu;
      hoverOpened = null;
      if (wasHovered || title.getAttribute('aria-expanded') !== 'true') open(menu);
      else close();
    });
    title.addEventListener('mouseenter', () => {
      if (!isOpen() || title.getAttribute('aria-expanded') === 'true') return;
      open(menu);
      hoverOpened = menu;
    });
  }
  for (const button of document.querySelectorAll('.item')) button.addEventListener('click', () => execute(button));
  document.addEventListener('click', (event) => { if (!event.target.closest('.menu')) close(); });

  const pressed = (event) => {
    const parts = [];
    if (event.ctrlKey || event.metaKey) parts.push('ctrl');
    if (event.altKey) parts.push('alt');
    if (event.shiftKey && event.key.length > 1) parts.push('shift');
    if (event.shiftKey && event.key.length === 1 && /[a-z]/i.test(event.key)) parts.push('shift');
    parts.push(event.key.toLowerCase());
    return parts.join('+');
  };
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') return close();
    const key = pressed(event);
    const button = [...document.querySelectorAll('.item')].find((item) => item.dataset.keys.split(' ').includes(key));
    if (!button) return;
    event.preventDefault();
    execute(button);
  });

  /** Prints a report in a frame of its own: its scripts never run, its backgrounds are printed. */
  window.__varnoxPrintDocument = (html) => new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    frame.srcdoc = html;
    frame.addEventListener('load', () => {
      frame.contentWindow.print();
      frame.remove();
      resolve();
    }, { once: true });
    document.body.append(frame);
  });
})();
`;
