/**
 * The device pictures, drawn on a 24 by 24 grid: one glyph per device kind in its category's colour, a
 * pill in the lower corner naming the mode and a disc in the upper corner naming the matrix class.
 */

const COLOUR = Object.freeze({
  detector: '#C0392B',
  input: '#2E6DA4',
  output: '#C77C02',
  extinguisher: '#2E8B57',
  system: '#5B6770',
});

/**
 * This and outline return attributes, not an element, so they belong inside a tag.
 */
const line = (colour: string) => `fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round"`;
/**
 * The white fill hides whatever was drawn earlier beneath the shape.
 */
const outline = (colour: string) => `fill="#fff" stroke="${colour}" stroke-width="1.6"`;
/**
 * x is the middle of the text and y its baseline; the defaults centre a letter on the detector and
 * module bodies. The text is inserted as markup, so it must not contain "<" or "&".
 */
const letters = (text: string, colour: string, x = 11, y = 15.2, size = 8) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="${colour}">${text}</text>`;

/**
 * Spans 3 to 19 across and 4 to 20 down, the same box as module, so marks placed for one body also
 * fit the other.
 */
const detector = (colour: string) => `<circle cx="11" cy="12" r="8" ${outline(colour)}/>`;
const module = (colour: string) => `<rect x="3" y="4" width="16" height="16" rx="2.5" ${outline(colour)}/>`;
/**
 * The scaling applies before the shift. For photoHeat, with 0.55, 5 and 7, the tip at (11, 7)
 * becomes (6.05, 3.85) and ends at (11.05, 10.85), below the smoke line.
 */
const flame = (colour: string, scale = 1, dx = 0, dy = 0) =>
  `<path transform="translate(${dx} ${dy}) scale(${scale})" d="M11 7c2.2 2.6 3.2 4.3 3.2 6.2a3.2 3.2 0 0 1-6.4 0c0-1.6 1-2.6 1.6-3.6.5 1 1 1.5 1.6 1.5 0-1.5 0-2.6 0-4.1z" fill="${colour}"/>`;
/**
 * Three half waves of width 3 run from x 6.5 to 15.5, centred on 11; y moves the whole line.
 */
const smoke = (colour: string, y = 12) =>
  `<path d="M6.5 ${y}c1-1.6 2-1.6 3 0s2 1.6 3 0 2-1.6 3 0" ${line(colour)}/>`;
const handset = (colour: string) =>
  `<path d="M6 5.5l2.6-1 2 4-1.7 1.2a9 9 0 0 0 4.4 4.4l1.2-1.7 4 2-1 2.6c-6.5.4-11.9-5-11.5-11.5z" fill="${colour}"/>`;
/**
 * Includes one sound arc; the nac glyph adds a wider one to it.
 */
const horn = (colour: string) =>
  `<path d="M3.5 9h3.5l5.5-4v14l-5.5-4H3.5z" ${outline(colour)}/><path d="M15 9a4.2 4.2 0 0 1 0 6" ${line(colour)}/>`;

/** The body of each glyph, without the mode pill and the class disc. */
const GLYPHS = Object.freeze({
  photoElectric: detector(COLOUR.detector) + smoke(COLOUR.detector),
  heatDetector: detector(COLOUR.detector) + flame(COLOUR.detector),
  gasDetector: detector(COLOUR.detector) + letters('G', COLOUR.detector),
  coHeat: detector(COLOUR.detector) + letters('CO', COLOUR.detector, 11, 14.8, 6.5),
  photoHeat: detector(COLOUR.detector) + smoke(COLOUR.detector, 9.5) + flame(COLOUR.detector, 0.55, 5, 7),
  inputLine: `${module(COLOUR.input)}<path d="M5.5 12h8m-3-3 3 3-3 3" ${line(COLOUR.input)}/>`,
  switch:
    module(COLOUR.input) +
    `<circle cx="7.5" cy="14" r="1.4" fill="${COLOUR.input}"/><circle cx="14.5" cy="14" r="1.4" fill="${COLOUR.input}"/>` +
    `<path d="M8.5 13.2 14 9" ${line(COLOUR.input)}/>`,
  powerSupply: `${module(COLOUR.system)}<path d="M12 6.5l-4 6.5h3l-1 4.5 4-6.5h-3z" fill="${COLOUR.system}"/>`,
  sounder: horn(COLOUR.output),
  lamp: `<circle cx="11" cy="10" r="5.5" ${outline(COLOUR.output)}/><path d="M9 17h4M9.5 19.5h3" ${line(COLOUR.output)}/>`,
  extinguisher:
    `<rect x="7.5" y="7" width="7" height="13" rx="2.5" ${outline(COLOUR.extinguisher)}/>` +
    `<path d="M11 7V4.5H8M11 5.5l4-1.5" ${line(COLOUR.extinguisher)}/>`,
  extinguisherControl:
    module(COLOUR.extinguisher) +
    `<rect x="8.5" y="9" width="5" height="9" rx="1.8" fill="${COLOUR.extinguisher}"/>` +
    `<path d="M11 9V6.5" ${line(COLOUR.extinguisher)}/>`,
  controlOut: `${module(COLOUR.output)}<path d="M6 12h9m-3-3 3 3-3 3" ${line(COLOUR.output)}/>`,
  isolator: `<path d="M2.5 12h6M13.5 12h6M8.5 7v10M13.5 7v10" ${line(COLOUR.system)}/>`,
  supervisoryOut:
    module(COLOUR.output) +
    `<path d="M5.5 12c3-4 8-4 11 0-3 4-8 4-11 0z" ${line(COLOUR.output)}/><circle cx="11" cy="12" r="1.6" fill="${COLOUR.output}"/>`,
  firePhoneJack: handset(COLOUR.system),
  firePhoneLamp: `${handset(COLOUR.system)}<path d="M15 3.5l1-1.5M17.5 6l1.6-.8M18 9h1.8" ${line(COLOUR.output)}/>`,
  scm:
    module(COLOUR.output) +
    `<circle cx="11" cy="12" r="1.5" fill="${COLOUR.output}"/>` +
    `<path d="M11 10.5c-1-2-1-3.5 0-4.5 2 .5 2 2.5 0 4.5zM12.3 12.8c2.2.2 3.5 1 3.8 2.4-1.5 1.4-3.3.5-3.8-2.4zM9.7 12.8c-1.3 1.8-2.6 2.5-4 2.2-.5-2 1.3-3 4-2.2z" fill="${COLOUR.output}"/>`,
  logic: `<path d="M4 6h6.5a6 6 0 0 1 0 12H4z" ${outline(COLOUR.system)}/><path d="M1.5 9.5H4M1.5 14.5H4M16.5 12H20" ${line(COLOUR.system)}/>`,
  unknown: detector(COLOUR.system) + letters('?', COLOUR.system),
  alarmDialer:
    handset(COLOUR.system) +
    `<circle cx="15" cy="6" r="1" fill="${COLOUR.output}"/><circle cx="18" cy="6" r="1" fill="${COLOUR.output}"/><circle cx="18" cy="9" r="1" fill="${COLOUR.output}"/>`,
  nac: `${horn(COLOUR.output)}<path d="M17.5 6.5a7.5 7.5 0 0 1 0 11" ${line(COLOUR.output)}/>`,
  relay:
    `<rect x="3" y="13" width="8" height="6" rx="1" ${outline(COLOUR.system)}/>` +
    `<path d="M5 13v-2M9 13v-2M14 18h6M14 18l5-5" ${line(COLOUR.system)}/>`,
});

/**
 * Taken from the keys of GLYPHS, so a new drawing extends the type and a misspelt glyph name fails
 * to compile.
 */
export type Glyph = keyof typeof GLYPHS;

/**
 * Needed where the first two letters would not do: Disable and Disconnect would both come out as
 * "DI". Alarm and Alarms share one mark on purpose of meaning the same letter.
 */
const MODE_MARKS: Readonly<Record<string, string>> = Object.freeze({
  Abort: 'AB',
  Alarm: 'A',
  Alarms: 'A',
  Damper: 'D',
  DamperNC: 'NC',
  DamperNo: 'NO',
  Disable: 'X',
  Disconnect: 'DC',
  Engage: 'E',
  Fan: 'F',
  FanFc: 'FC',
  Faults: '!',
  Fix: 'FX',
  Matrix: 'MX',
  Mix: 'M',
  Release: 'R',
  Reset: 'RS',
  ROR: 'RR',
  Silence: 'SI',
  Speaker: 'S',
  Supervisory: 'SV',
});

const CLASS_MARKS: Readonly<Record<string, string>> = Object.freeze({
  General: 'G',
  DeviceMatrix: 'D',
  ZoneMatrix: 'Z',
  GlobalZoneMatrix: 'GZ',
});

const modePill = (mode: string) => {
  // A mode without an entry still gets a mark from its first two letters, for example "Pulse"
  // gives "PU".
  const mark = MODE_MARKS[mode] ?? mode.slice(0, 2).toUpperCase();
  // The pill runs from x 13 to 23.5, so its text is centred at 13 + 10.5 / 2 = 18.25. Moving or
  // resizing it means changing that number too.
  return (
    `<rect x="13" y="15.5" width="10.5" height="8" rx="2" fill="${COLOUR.system}"/>` +
    letters(mark, '#fff', 18.25, 21.5, 5.8)
  );
};

const classDisc = (matrixClass: string) => {
  // A class name without an entry gives an empty disc and no guessed letter, unlike the mode pill.
  const mark = CLASS_MARKS[matrixClass] ?? '';
  // Two letters, as in "GZ", are set at 4.4 instead of 5.5 to fit within the disc's radius of 4.2.
  return (
    `<circle cx="19.5" cy="4.5" r="4.2" fill="#fff" stroke="${COLOUR.system}" stroke-width="1"/>` +
    letters(mark, COLOUR.system, 19.5, 6.5, mark.length > 1 ? 4.4 : 5.5)
  );
};

/**
 * Leaving out mode or matrixClass leaves out its mark; an empty string does not, since only
 * undefined is tested.
 */
export interface Drawing {
  readonly glyph: Glyph;
  readonly mode?: string;
  readonly matrixClass?: string;
}

/** The picture as an address that an image, an inline drawing and a printed report can all take. */
export function drawIcon({ glyph, mode, matrixClass }: Drawing): string {
  // SVG paints in document order, so the pill and the disc must follow the glyph to lie on top of
  // it.
  const body =
    GLYPHS[glyph] +
    (mode === undefined ? '' : modePill(mode)) +
    (matrixClass === undefined ? '' : classDisc(matrixClass));
  // The namespace is required for the markup to be read as SVG when it is loaded as an image.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${body}</svg>`;
  // Encoding is needed because the colours contain "#", which would otherwise start a fragment and
  // cut the picture short.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
