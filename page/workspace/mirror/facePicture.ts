import { i18n } from '../../texts/runtime';
import {
  type Cell,
  type Grid,
  PANEL_IMAGE,
  type PanelLayout,
  type PanelNode,
  type Rect,
  toZoneCell,
  ZONE_LEDS_KIND,
} from './panelLayouts';

/** A box in picture pixels. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tracks of one axis of a block's grid: their starts and sizes in picture pixels. */
function tracksOf(grid: Grid, axis: 'column' | 'row', start: number, extent: number) {
  const sizes: number[] = [];
  let gap = 0;
  if ('columnTemplate' in grid) {
    const template = axis === 'column' ? grid.columnTemplate : grid.rowTemplate;
    const parts = template.split(' ').map((part) => Number.parseFloat(part));
    const sum = parts.reduce((total, part) => total + part, 0);
    for (const part of parts) sizes.push((extent * part) / sum);
  } else {
    const count = axis === 'column' ? grid.columns : grid.rows;
    gap = (extent * Number.parseFloat(axis === 'column' ? grid.columnGap : grid.rowGap)) / 100;
    for (let i = 0; i < count; i += 1) sizes.push((extent - gap * (count - 1)) / count);
  }
  const starts: number[] = [];
  let at = start;
  for (const size of sizes) {
    starts.push(at);
    at += size + gap;
  }
  return { starts, sizes, gap };
}

const toBox = (rect: Rect): Box => ({
  x: (rect.left / 100) * PANEL_IMAGE.width,
  y: (rect.top / 100) * PANEL_IMAGE.height,
  width: (rect.width / 100) * PANEL_IMAGE.width,
  height: (rect.height / 100) * PANEL_IMAGE.height,
});

/** Where each entry of a block lies: in its cell, or in the grid's row-by-row order without one. */
function entryBoxes(node: PanelNode, cells: readonly (Cell | undefined)[]): Box[] {
  const block = toBox(node.rect);
  const columns = tracksOf(node.grid, 'column', block.x, block.width);
  const rows = tracksOf(node.grid, 'row', block.y, block.height);
  const span = (tracks: typeof columns, first: number, count: number) => ({
    start: tracks.starts[first] ?? 0,
    size:
      tracks.sizes.slice(first, first + count).reduce((sum, size) => sum + size, 0) +
      tracks.gap * (count - 1),
  });
  return cells.map((cell, index) => {
    const column = cell ? cell.column - 1 : index % columns.sizes.length;
    const row = cell ? cell.row - 1 : Math.floor(index / columns.sizes.length);
    const across = span(columns, column, cell?.columnSpan ?? 1);
    const down = span(rows, row, cell?.rowSpan ?? 1);
    return { x: across.start, y: down.start, width: across.size, height: down.size };
  });
}

type TextDirection = 'ltr' | 'rtl';

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A label in the picture's language direction, so that a Hebrew label with a Latin run ("24V") reads in
 * its own order. A lamp's label begins at its left edge, beside the lamp: in a right-to-left text that
 * edge is the text's end.
 */
function label(
  box: Box,
  text: string,
  size: number,
  place: 'centred' | 'beside',
  direction: TextDirection,
  x = box.x + box.width / 2,
) {
  const kind = place === 'beside' ? 'lamp-label' : 'key-label';
  const anchor = place === 'centred' ? 'middle' : direction === 'rtl' ? 'end' : 'start';
  return `<text class="${kind}" x="${x}" y="${box.y + box.height / 2}" font-size="${size}" direction="${direction}" text-anchor="${anchor}" dominant-baseline="central">${xmlText(text)}</text>`;
}

/** Triangles of the round pad, as the touch areas over them are cut. */
const PAD_TRIANGLES: Readonly<Record<string, readonly [number, number][]>> = {
  up: [
    [0.5, 0.08],
    [0.68, 0.3],
    [0.32, 0.3],
  ],
  down: [
    [0.32, 0.7],
    [0.68, 0.7],
    [0.5, 0.92],
  ],
  left: [
    [0.08, 0.5],
    [0.3, 0.32],
    [0.3, 0.68],
  ],
  right: [
    [0.92, 0.5],
    [0.7, 0.32],
    [0.7, 0.68],
  ],
};

/** The arrows and the centre key share the round pad: the first of them draws the pad itself. */
function padKey(labelKey: string | undefined, box: Box, isFirst: boolean): string | null {
  const name = labelKey?.split('.').at(-1) ?? '';
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = Math.min(box.width, box.height) / 2;
  const base = isFirst ? `<circle class="pad" cx="${cx}" cy="${cy}" r="${radius}"/>` : '';
  if (name === 'enter') return `${base}<circle class="key" cx="${cx}" cy="${cy}" r="${radius * 0.9}"/>`;
  const triangle = PAD_TRIANGLES[name];
  if (triangle === undefined) return null;
  const points = triangle.map(([x, y]) => `${box.x + x * box.width},${box.y + y * box.height}`).join(' ');
  return `${base}<polygon class="arrow" points="${points}"/>`;
}

function drawNode(
  node: PanelNode,
  t: (key: string, options?: Record<string, unknown>) => string,
  direction: TextDirection,
): string {
  if (node.kind === 'keys') {
    const boxes = entryBoxes(
      node,
      node.keys.map((key) => key.cell),
    );
    return node.keys
      .map((key, index) => {
        const box = boxes[index] as Box;
        const pad = padKey(key.labelKey, box, index === 0);
        if (pad !== null) return pad;
        const text = key.labelKey ? t(key.labelKey) : (key.text ?? '');
        const size = Math.min(box.height * 0.42, (box.width / Math.max(text.length, 1)) * 1.6, 44);
        return `<rect class="key" x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" rx="${Math.min(box.width, box.height) * 0.18}"/>${label(box, text, size, 'centred', direction)}`;
      })
      .join('');
  }
  const cells =
    node.kind === ZONE_LEDS_KIND
      ? Array.from({ length: node.count }, (_unused, index) => toZoneCell(index + 1, node.grid, node.order))
      : node.leds.map((led) => led.cell);
  const boxes = entryBoxes(node, cells);
  return boxes
    .map((box, index) => {
      const radius = Math.min(box.width, box.height) / 2;
      const lamp = `<circle class="lamp" cx="${box.x + box.width / 2}" cy="${box.y + box.height / 2}" r="${radius * 1.15}"/>`;
      if (node.kind === ZONE_LEDS_KIND) return lamp;
      const led = node.leds[index];
      const text = led ? t(led.labelKey) : '';
      return `${lamp}${label(box, text, 22, 'beside', direction, box.x + box.width + 14)}`;
    })
    .join('');
}

/**
 * The front of a panel model as a picture of 2400 × 1509, drawn from its layout so that every key and
 * lamp of the layout sits on its drawn counterpart, labelled in the given language.
 */
export function facePicture(layout: PanelLayout, panelType: string, language: string): string {
  const t = i18n.getFixedT(language, 'mirroring');
  const lcd = toBox(layout.lcd);
  const { width, height } = PANEL_IMAGE;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="Arial, sans-serif">`,
    '<style>.key{fill:#3b4148;stroke:#1f2327;stroke-width:4}.lamp{fill:#c9ccc6;stroke:#6b6f6a;stroke-width:3}.key-label{fill:#f2f2f2}.pad{fill:#3b4148;stroke:#1f2327;stroke-width:4}.arrow{fill:#d7dad4}.lamp-label{fill:#2a2d30}</style>',
    `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="48" fill="#d7dad4" stroke="#8c918b" stroke-width="16"/>`,
    `<rect x="40" y="40" width="${width - 80}" height="${height - 80}" rx="32" fill="#c3c7c0"/>`,
    `<rect x="${lcd.x - 24}" y="${lcd.y - 24}" width="${lcd.width + 48}" height="${lcd.height + 48}" rx="16" fill="#23272a"/>`,
    `<rect x="${lcd.x}" y="${lcd.y}" width="${lcd.width}" height="${lcd.height}" fill="${layout.lcdBackground}"/>`,
    `<text x="${width - 80}" y="${height - 70}" font-size="56" font-weight="bold" text-anchor="end" fill="#2a2d30">${xmlText(panelType)}</text>`,
    '<g class="face">',
    ...layout.nodes.map((node) => drawNode(node, t, i18n.dir(language))),
    '</g></svg>',
  ].join('');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
