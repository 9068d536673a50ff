/*
 * Describes each panel model's face as data: where its LCD, keys and lamps lie, and which code or
 * lamp index each one carries. Measures are written in picture pixels, turned into percentages by
 * one shared scale while the module loads, and collected into a frozen table by panel type. The
 * view looks a layout up there and places the live elements with the style helpers, while the
 * picture is drawn from the same nodes, so a changed measure moves both together.
 */
import {
  MIRRORING_BUTTON,
  MIRRORING_DISPLAY,
  MIRRORING_LED,
  MIRRORING_SUPPORTED_PANEL_TYPES,
} from '../../../shared/link-types/mirroring';
import { isValidPanelType, type PanelType, PanelTypes } from '../../catalogue/panels';
import { MIRRORING_TAB_KEY } from '../../core/workingAreaTabs';

/** Every face picture is drawn at this size; all areas below are in its pixels. */
export const PANEL_IMAGE = Object.freeze({ width: 2400, height: 1509 });
/** Lamp diameter in picture pixels, per face. */
export const LED_SIZE = Object.freeze({ V: 16, OMBREL: 27, TRELIS: 24 });
/**
 * Both must keep the "#RRGGBB" form, because the LCD drawing parses them as one hexadecimal
 * number.
 */
export const LCD_COLORS = Object.freeze({ background: '#B7C97A', pixel: '#1D2612' });
export const ZONE_LEDS_KIND = 'zoneLeds';
/**
 * ROW leaves the placing to the grid itself; COLUMN needs a computed cell for each zone.
 */
export const ZONE_ORDER = Object.freeze({ ROW: 'row', COLUMN: 'column' } as const);
export type ZoneOrder = (typeof ZONE_ORDER)[keyof typeof ZONE_ORDER];

/**
 * Edges, not sizes: an LCD from left 631 to right 1683 is 1052 pixels wide.
 */
export interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Percentages of the picture's width (`left`, `width`) and height (`top`, `height`). */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Equal cells with gaps between them. The gaps are percentages of the block's own width or height,
 * or '0' when there is a single column or row.
 */
export interface UniformGrid {
  columns: number;
  rows: number;
  columnGap: string;
  rowGap: string;
}

/**
 * Tracks as "fr" sizes parted by single spaces, which the picture code splits on. There are no
 * gaps here: the space between two keys is a track of its own.
 */
export interface TemplateGrid {
  columnTemplate: string;
  rowTemplate: string;
}

/**
 * The two forms are told apart by the presence of columnTemplate, so a uniform grid must not carry
 * that property.
 */
export type Grid = UniformGrid | TemplateGrid;

/**
 * Column and row count from 1, as CSS grid lines do; a span left out means 1.
 */
export interface Cell {
  column: number;
  row: number;
  columnSpan?: number;
  rowSpan?: number;
}

/**
 * The four arrows each cover the full three by three pad and so overlap. Their shapes come from
 * the key's name, not from the cell.
 */
export const WHOLE_DPAD: Readonly<Cell> = Object.freeze({ column: 1, row: 1, columnSpan: 3, rowSpan: 3 });

/**
 * With a labelKey the label is translated, and the last part of that key names the key's shape.
 * Without one the text is shown as it stands. Codes must differ within a block, since they serve
 * as React keys.
 */
export interface KeyEntry {
  code: number;
  labelKey?: string;
  text?: string;
  cell?: Cell;
}

export type LedColor = 'red' | 'yellow' | 'green';

export interface LedEntry {
  /**
   * Position of the lamp in the frame's state array, and its React key within the block.
   */
  index: number;
  labelKey: string;
  color: LedColor;
  cell?: Cell;
}

interface NodeBase {
  id: string;
  rect: Rect;
  grid: Grid;
}

export interface KeysNode extends NodeBase {
  kind: 'keys';
  keys: KeyEntry[];
}

export interface LedsNode extends NodeBase {
  kind: 'leds';
  leds: LedEntry[];
}

export interface ZoneLedsNode extends NodeBase {
  kind: typeof ZONE_LEDS_KIND;
  count: number;
  order: ZoneOrder;
}

export type PanelNode = KeysNode | LedsNode | ZoneLedsNode;

export interface FaceImages {
  en: string;
  he: string;
}

export interface PanelLayout {
  images: FaceImages;
  lcd: Rect;
  lcdBackground: string;
  lcdPixel: string;
  nodes: PanelNode[];
}

/** A block's grid in picture pixels: equal cells spread over the area, or tracks of given sizes. */
export type BlockGeometry =
  | { area: Area; columns: number; rows: number; cellSize: { width: number; height: number } }
  | { area: Area; columnTracks: number[]; rowTracks: number[] };

export interface LayoutScale {
  rect(area: Area): Rect;
  uniform(geometry: Extract<BlockGeometry, { columns: number }>): { rect: Rect; grid: UniformGrid };
  template(geometry: Extract<BlockGeometry, { columnTracks: number[] }>): { rect: Rect; grid: TemplateGrid };
}

/** Turns areas of a picture of that size into percentages of it, so the face scales with the view. */
export function createLayoutScale(width: number, height: number): LayoutScale {
  const rect = (area: Area): Rect => ({
    left: (area.left / width) * 100,
    top: (area.top / height) * 100,
    width: ((area.right - area.left) / width) * 100,
    height: ((area.bottom - area.top) / height) * 100,
  });
  // The gap between equal cells, as a percentage of the block's own extent.
  const gap = (extent: number, cell: number, count: number) =>
    count < 2 ? '0' : `${((extent - cell * count) / (count - 1) / extent) * 100}%`;
  // The sizes act as proportions, so pixel measures can be used as they are: [102, 116, 101]
  // shares out the width in that ratio at any view size.
  const tracks = (sizes: number[]) => sizes.map((size) => `${size}fr`).join(' ');
  return {
    rect,
    // For four cells of 201 across 1042 pixels, 238 are left for three gaps, about 79.3 each, so
    // the column gap is about 7.61%. A single row or column gets '0', which avoids dividing by
    // zero.
    uniform: ({ area, columns, rows, cellSize }) => ({
      rect: rect(area),
      grid: {
        columns,
        rows,
        columnGap: gap(area.right - area.left, cellSize.width, columns),
        rowGap: gap(area.bottom - area.top, cellSize.height, rows),
      },
    }),
    template: ({ area, columnTracks, rowTracks }) => ({
      rect: rect(area),
      grid: { columnTemplate: tracks(columnTracks), rowTemplate: tracks(rowTracks) },
    }),
  };
}

/**
 * Must stand above the nodes and layouts, which use it through scaled while the module is still
 * loading.
 */
const SCALE = createLayoutScale(PANEL_IMAGE.width, PANEL_IMAGE.height);

export interface BoxStyle {
  left: string;
  top: string;
  width: string;
  height: string;
}

export function toRectStyle(rect: Rect): BoxStyle {
  return { left: `${rect.left}%`, top: `${rect.top}%`, width: `${rect.width}%`, height: `${rect.height}%` };
}

export interface BlockStyle extends BoxStyle {
  gridTemplateColumns?: string;
  gridTemplateRows?: string;
  columnGap?: string;
  rowGap?: string;
}

export function toBlockStyle(rect: Rect, grid: Grid): BlockStyle {
  // toRectStyle returns a new object each time, so adding the grid properties leaves the shared
  // layout untouched.
  const style: BlockStyle = toRectStyle(rect);
  if ('columnTemplate' in grid) {
    style.gridTemplateColumns = grid.columnTemplate;
    style.gridTemplateRows = grid.rowTemplate;
  } else {
    // The equal tracks share what the gaps leave, which brings back the measured cell: (1042 -
    // 238) / 4 = 201.
    style.gridTemplateColumns = `repeat(${grid.columns}, 1fr)`;
    style.gridTemplateRows = `repeat(${grid.rows}, 1fr)`;
    style.columnGap = grid.columnGap;
    style.rowGap = grid.rowGap;
  }
  return style;
}

/** The grid area of a cell; without one the block's grid places the entry in list order. */
export function toGridArea(cell: Cell | undefined): string | undefined {
  if (cell === undefined) return undefined;
  // CSS order is row, column, row span, column span, so the whole pad becomes "1 / 1 / span 3 /
  // span 3".
  return `${cell.row} / ${cell.column} / span ${cell.rowSpan ?? 1} / span ${cell.columnSpan ?? 1}`;
}

/** The cell of zone n; none in row order, where the grid fills its rows one after another. */
export function toZoneCell(zone: number, grid: Grid, order: ZoneOrder): Cell | undefined {
  if (order === ZONE_ORDER.ROW) return undefined;
  // Column order fills downwards: with 8 rows, zone 10 lands in column 2, row 2. A template grid
  // counts as a single row, which puts every zone in its own column.
  const rows = 'rows' in grid ? grid.rows : 1;
  return { column: Math.floor((zone - 1) / rows) + 1, row: ((zone - 1) % rows) + 1 };
}

/** "AUX_24V_FAULT" → "aux24vFault": how a code's name becomes the last part of its text key. */
function lowerCamel(name: string): string {
  return name
    .toLowerCase()
    .split('_')
    .map((part, index) => (index === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

type ButtonName = keyof typeof MIRRORING_BUTTON;
type LedName = keyof typeof MIRRORING_LED;

/**
 * The code's name gives both the number to send and the text key: BUZZER_OFF becomes
 * "buttons.buzzerOff". Renaming a code therefore changes the text looked up and the key's class
 * name.
 */
const labelled = (name: ButtonName, cell?: Cell): KeyEntry => ({
  code: MIRRORING_BUTTON[name],
  labelKey: `buttons.${lowerCamel(name)}`,
  ...(cell === undefined ? {} : { cell }),
});
/**
 * No labelKey, so the character is the same in every language.
 */
const printed = (name: ButtonName, text: string): KeyEntry => ({ code: MIRRORING_BUTTON[name], text });
const lamp = (name: LedName, color: LedColor, cell?: Cell): LedEntry => ({
  index: MIRRORING_LED[name],
  // The first alarm lamp is the fire lamp.
  labelKey: name === 'ALARM_1' ? 'leds.fire' : `leds.${lowerCamel(name)}`,
  color,
  ...(cell === undefined ? {} : { cell }),
});
const inRow = (row: number): Cell => ({ column: 1, row });
const inColumn = (column: number): Cell => ({ column, row: 1 });

const DIGITS: Record<string, ButtonName> = {
  '0': 'DIGIT_0',
  '1': 'DIGIT_1',
  '2': 'DIGIT_2',
  '3': 'DIGIT_3',
  '4': 'DIGIT_4',
  '5': 'DIGIT_5',
  '6': 'DIGIT_6',
  '7': 'DIGIT_7',
  '8': 'DIGIT_8',
  '9': 'DIGIT_9',
  '*': 'STAR',
  '#': 'HASH',
};
/**
 * The string lists the keypad row by row. Each character needs an entry in DIGITS, because the
 * cast hides a missing one from the compiler.
 */
const numberKeys = (order: string): KeyEntry[] =>
  [...order].map((text) => printed(DIGITS[text] as ButtonName, text));

/** The geometry of one face, block by block, in picture pixels. */
export interface FaceGeometry {
  lcd: Area;
  silence: BlockGeometry;
  actions: BlockGeometry;
  navigation: BlockGeometry;
  menu: BlockGeometry;
  arrows: BlockGeometry;
  numbers: BlockGeometry;
  ledsRow1: BlockGeometry;
  alarms: BlockGeometry;
  ledsRow2: BlockGeometry;
}

const area = (left: number, top: number, right: number, bottom: number): Area => ({
  left,
  top,
  right,
  bottom,
});
/**
 * The height defaults to the width, which gives the lamp columns their square cells.
 */
const uniform = (a: Area, columns: number, rows: number, width: number, height = width): BlockGeometry => ({
  area: a,
  columns,
  rows,
  cellSize: { width, height },
});
/**
 * The tracks include the spaces between keys, so keys sit on tracks 1, 3, 5 and so on.
 */
const template = (a: Area, columnTracks: number[], rowTracks: number[]): BlockGeometry => ({
  area: a,
  columnTracks,
  rowTracks,
});

/**
 * In actions the rows 76, 112, 76, 106, 76 are key, space, key, space, key, and add up to the
 * area's height of 446. A template is used there because the spaces differ, which a uniform grid
 * cannot express.
 */
export const OMBREL_FACE: FaceGeometry = {
  lcd: area(631, 110, 1683, 403),
  silence: uniform(area(150, 219, 422, 546), 1, 1, 272, 327),
  actions: template(area(150, 714, 422, 1160), [272], [76, 112, 76, 106, 76]),
  navigation: uniform(area(636, 468, 1678, 544), 4, 1, 201, 76),
  menu: uniform(area(637, 591, 837, 1284), 1, 6, 200, 77),
  arrows: template(area(1137, 593, 1456, 913), [102, 116, 101], [102, 116, 102]),
  numbers: uniform(area(963, 961, 1631, 1284), 4, 3, 129, 77),
  ledsRow1: uniform(area(1957, 132, 1984, 1224), 1, 12, LED_SIZE.OMBREL),
  alarms: template(area(2124, 133, 2268, 160), [27, 90, 27], [27]),
  ledsRow2: uniform(area(2182, 423, 2209, 1224), 1, 9, LED_SIZE.OMBREL),
};

/**
 * Has the same number of cells and tracks in each block as OMBREL_FACE, which lets
 * createFaceLayout serve both.
 */
export const TRELIS_FACE: FaceGeometry = {
  lcd: area(697, 185, 1626, 450),
  silence: uniform(area(273, 281, 513, 569), 1, 1, 240, 288),
  actions: template(area(273, 718, 513, 1111), [240], [67, 99, 67, 93, 67]),
  navigation: uniform(area(702, 500, 1622, 568), 4, 1, 178, 68),
  menu: uniform(area(703, 609, 880, 1221), 1, 6, 177, 68),
  arrows: template(area(1144, 611, 1426, 893), [90, 102, 90], [90, 102, 90]),
  numbers: uniform(area(990, 936, 1580, 1221), 4, 3, 114, 68),
  ledsRow1: uniform(area(1868, 205, 1892, 1168), 1, 12, LED_SIZE.TRELIS),
  alarms: template(area(2015, 205, 2142, 229), [24, 79, 24], [24]),
  ledsRow2: uniform(area(2066, 461, 2090, 1168), 1, 9, LED_SIZE.TRELIS),
};

/**
 * Navigation and menu are templates here, unlike on the other faces, so their keys need explicit
 * cells to skip the spaces: four keys of 156 and three spaces of 68 make the 828 pixels of
 * navigation. The number pad is three columns by four rows instead of four by three.
 */
export const V_FACE: FaceGeometry = {
  lcd: area(668, 142, 1508, 382),
  silence: uniform(area(364, 144, 544, 380), 1, 1, 180, 236),
  actions: template(area(96, 144, 324, 384), [228], [56, 36, 60, 24, 64]),
  navigation: template(area(672, 432, 1500, 492), [156, 68, 156, 68, 156, 68, 156], [60]),
  menu: template(area(668, 652, 832, 1240), [164], [60, 44, 64, 44, 60, 44, 68, 32, 68, 44, 60]),
  arrows: template(area(1056, 548, 1336, 832), [88, 108, 84], [92, 100, 92]),
  numbers: uniform(area(1004, 884, 1392, 1244), 3, 4, 104, 62),
  ledsRow1: uniform(area(1822, 147, 1838, 1109), 1, 12, LED_SIZE.V),
  alarms: template(area(2010, 158, 2158, 174), [16, 116, 16], [16]),
  ledsRow2: uniform(area(2072, 405, 2088, 1109), 1, 9, LED_SIZE.V),
};

/** The Halvex zone lamps: four columns of eight, filled row by row. */
export const ZONE_LEDS_GEOMETRY = uniform(area(176, 536, 472, 1106), 4, 8, 32, 28);

function scaled(geometry: BlockGeometry): { rect: Rect; grid: Grid } {
  // The uniform geometry alone has columns, and that check also narrows the type for each call.
  return 'columns' in geometry ? SCALE.uniform(geometry) : SCALE.template(geometry);
}

/**
 * The id becomes the block's React key, so it must be unique within a face.
 */
const keysNode = (id: string, geometry: BlockGeometry, keys: KeyEntry[]): KeysNode => ({
  kind: 'keys',
  id,
  ...scaled(geometry),
  keys,
});
const ledsNode = (id: string, geometry: BlockGeometry, leds: LedEntry[]): LedsNode => ({
  kind: 'leds',
  id,
  ...scaled(geometry),
  leds,
});

/**
 * List order is the order down the face, while each lamp's index comes from its name. The twelve
 * entries match the twelve rows of ledsRow1; without cells, an entry too many would fall outside
 * the measured rows.
 */
const FIRST_LED_COLUMN: LedEntry[] = [
  lamp('POWER', 'green'),
  lamp('SYSTEM_FAULT', 'yellow'),
  lamp('FAULT', 'yellow'),
  lamp('PS_FAULT', 'yellow'),
  lamp('GND_FAULT', 'yellow'),
  lamp('TEST', 'yellow'),
  lamp('TELECOM_FAULT', 'yellow'),
  lamp('SOUNDERS_FAULT', 'yellow'),
  lamp('AUX_24V_FAULT', 'yellow'),
  lamp('DELAY_ACTIVE', 'yellow'),
  lamp('RELEASE', 'red'),
  lamp('LED_A', 'yellow'),
];
/**
 * Column 2 is the space between the lamps, so both need a cell; placed in list order, the second
 * would land in that space.
 */
const ALARM_LEDS: LedEntry[] = [lamp('ALARM_2', 'red', inColumn(1)), lamp('ALARM_1', 'red', inColumn(3))];
/**
 * Nine entries for the nine rows of ledsRow2.
 */
const SECOND_LED_COLUMN: LedEntry[] = [
  lamp('SUPERVISORY', 'yellow'),
  lamp('AVF', 'yellow'),
  lamp('DISABLE', 'yellow'),
  lamp('TELECOM', 'red'),
  lamp('SOUNDERS', 'red'),
  lamp('SILENCE', 'yellow'),
  lamp('PRE_DISCHARGE', 'red'),
  lamp('RELEASED', 'red'),
  lamp('LED_B', 'yellow'),
];
/**
 * UP has to stay first with the whole pad as its cell: the picture draws the round pad from the
 * first entry's box. With ENTER first, the pad would shrink to the centre cell.
 */
const ARROW_KEYS: KeyEntry[] = [
  labelled('UP', WHOLE_DPAD),
  labelled('LEFT', WHOLE_DPAD),
  labelled('ENTER', { column: 2, row: 2 }),
  labelled('RIGHT', WHOLE_DPAD),
  labelled('DOWN', WHOLE_DPAD),
];
const NAVIGATION: ButtonName[] = ['INFO', 'PREVIOUS', 'NEXT', 'MENU'];
const MENU: ButtonName[] = ['ENABLE', 'DISABLE', 'MODE', 'FUNCTION', 'SAVE', 'QUIT'];
const ACTIONS: ButtonName[] = ['DRILL', 'BUZZER_OFF', 'RESET'];

/** The blocks after the silence and action keys, the same on every face but for cells and digits. */
function commonNodes(face: FaceGeometry, isV: boolean): PanelNode[] {
  // On the V face the keys go to columns 1, 3, 5 and 7, past the space tracks; elsewhere the
  // uniform grid places them in list order.
  const navigation = NAVIGATION.map((name, index) =>
    labelled(name, isV ? inColumn(index * 2 + 1) : undefined),
  );
  // The same stepping down the rows: six keys on rows 1 to 11, with a space between each two.
  const menu = MENU.map((name, index) => labelled(name, isV ? inRow(index * 2 + 1) : undefined));
  // The digit strings follow each pad's columns: by threes they read 123, 456, 789, *0#, and by
  // fours 123#, 456*, 7890.
  return [
    keysNode('navigation', face.navigation, navigation),
    keysNode('menu_buttons', face.menu, menu),
    keysNode('arrows', face.arrows, ARROW_KEYS),
    keysNode('numbers', face.numbers, numberKeys(isV ? '123456789*0#' : '123#456*7890')),
    ledsNode('leds_row1', face.ledsRow1, FIRST_LED_COLUMN),
    ledsNode('alarm_leds', face.alarms, ALARM_LEDS),
    ledsNode('leds_row2', face.ledsRow2, SECOND_LED_COLUMN),
  ];
}

function layoutOf(images: FaceImages, face: FaceGeometry, nodes: PanelNode[]): PanelLayout {
  return {
    images,
    lcd: SCALE.rect(face.lcd),
    lcdBackground: LCD_COLORS.background,
    lcdPixel: LCD_COLORS.pixel,
    nodes,
  };
}

const silenceNode = (face: FaceGeometry) => keysNode('silence', face.silence, [labelled('SILENCE')]);
/**
 * The three keys take rows 1, 3 and 5 on every face, as each face gives this block five row
 * tracks.
 */
const actionsNode = (face: FaceGeometry) =>
  keysNode(
    'actions',
    face.actions,
    ACTIONS.map((name, index) => labelled(name, inRow(index * 2 + 1))),
  );

/**
 * Node order becomes element order on the page, so silence comes before the actions here.
 */
function createFaceLayout(images: FaceImages, face: FaceGeometry): PanelLayout {
  return layoutOf(images, face, [silenceNode(face), actionsNode(face), ...commonNodes(face, false)]);
}

/** The V face: the action keys before the silence key, then the common blocks and any extra ones. */
export function createVPanelLayout(images: FaceImages, extraNodes: PanelNode[] = []): PanelLayout {
  return layoutOf(images, V_FACE, [
    actionsNode(V_FACE),
    silenceNode(V_FACE),
    ...commonNodes(V_FACE, true),
    ...extraNodes,
  ]);
}

/**
 * Row order over four columns puts zones 1 to 4 in the first row and zone 5 at the start of the
 * second. The count comes from the shared display constants and has to fit the grid's 32 cells.
 */
const ZONE_LEDS_NODE: ZoneLedsNode = {
  kind: ZONE_LEDS_KIND,
  id: 'zone_leds',
  ...scaled(ZONE_LEDS_GEOMETRY),
  count: MIRRORING_DISPLAY.ZONE_LED_COUNT,
  order: ZONE_ORDER.ROW,
};

/** Each model's own two pictures, by file name among the face pictures. */
const imagesOf = (type: PanelType): FaceImages => ({
  en: `${type.toLowerCase()}-en.svg`,
  he: `${type.toLowerCase()}-he.svg`,
});

/**
 * The Record type makes the compiler demand a layout for every panel type. Layouts are built once,
 * so a lookup returns the same object each time and the view's memoised picture stays valid. The
 * freeze covers the table, not the layouts inside it.
 */
export const PANEL_LAYOUTS: Readonly<Record<PanelType, PanelLayout>> = Object.freeze({
  [PanelTypes.OMBREL]: createFaceLayout(imagesOf(PanelTypes.OMBREL), OMBREL_FACE),
  [PanelTypes.TRELIS]: createFaceLayout(imagesOf(PanelTypes.TRELIS), TRELIS_FACE),
  [PanelTypes.OMBRELV]: createVPanelLayout(imagesOf(PanelTypes.OMBRELV)),
  [PanelTypes.TRELISV]: createVPanelLayout(imagesOf(PanelTypes.TRELISV)),
  [PanelTypes.HALVEX]: createVPanelLayout(imagesOf(PanelTypes.HALVEX), [ZONE_LEDS_NODE]),
});

export function getPanelLayout(panelType: string): PanelLayout | undefined {
  // An unknown type gives undefined, which the view shows as the unsupported status.
  return isValidPanelType(panelType) ? PANEL_LAYOUTS[panelType as PanelType] : undefined;
}

export function isMirroringSupported(panelType: string): boolean {
  // Both are required: a type in the supported list still fails without a layout, and a layout
  // alone is not enough.
  return (
    panelType !== '' &&
    MIRRORING_SUPPORTED_PANEL_TYPES.includes(panelType) &&
    getPanelLayout(panelType) !== undefined
  );
}

/** Opening the mirror with unsaved panel edits asks to save first. */
export function needsSaveBeforeMirroring(tabKey: string, isDirty: boolean): boolean {
  return tabKey === MIRRORING_TAB_KEY && isDirty;
}
