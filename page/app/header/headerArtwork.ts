/**
 * Turns SVG markup into a data URL that an image can take as its source. Percent-encoding the
 * markup matters because a raw "#" in a colour such as #fff would end the URL as a fragment.
 */
const svg = (body: string, viewBox = '0 0 30 20') =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;

/** The header's logo and the flags of the two interface languages, drawn here as small vector images. */
export const LOGO = svg(
  '<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="3"/><path d="M10 16h12M16 10v12" stroke="#e63946" stroke-width="4"/>',
  '0 0 32 32',
);

/**
 * Later shapes paint over earlier ones. Red 1.5 wide on white 4 leaves a white edge of 1.25 on
 * each side.
 */
export const ENGLISH_FLAG = svg(
  '<rect width="30" height="20" fill="#012169"/><path d="M0 0L30 20M30 0L0 20" stroke="#fff" stroke-width="4"/>' +
    '<path d="M0 0L30 20M30 0L0 20" stroke="#C8102E" stroke-width="1.5"/>' +
    '<path d="M15 0V20M0 10H30" stroke="#fff" stroke-width="6"/><path d="M15 0V20M0 10H30" stroke="#C8102E" stroke-width="3.5"/>',
);

export const ISRAELI_FLAG = svg(
  '<rect width="30" height="20" fill="#fff"/><rect y="2" width="30" height="3" fill="#0038b8"/>' +
    '<rect y="15" width="30" height="3" fill="#0038b8"/>' +
    '<path d="M15 6.2L18.3 12H11.7ZM15 13.8L11.7 8H18.3Z" fill="none" stroke="#0038b8" stroke-width="0.9"/>',
);
