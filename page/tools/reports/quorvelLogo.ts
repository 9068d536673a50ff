const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="132" height="36" viewBox="0 0 132 36">' +
  '<rect x="1" y="1" width="34" height="34" rx="8" fill="#c8102e"/>' +
  '<path d="M18 7c-6 0-11 5-11 11s5 11 11 11c2.3 0 4.4-.7 6.1-1.9l3.4 3.4 2.8-2.8-3.4-3.4A11 11 0 0 0 29 18c0-6-5-11-11-11zm0 4a7 7 0 1 1 0 14 7 7 0 0 1 0-14z" fill="#fff"/>' +
  '<text x="42" y="25" font-family="Arial, sans-serif" font-size="19" font-weight="700" fill="#1f2933">Quorvel</text>' +
  '</svg>';

/** Our logo as inline image data, so the printed header needs no file. */
export const quorvelLogoBase = `data:image/svg+xml;utf8,${encodeURIComponent(LOGO_SVG)}`;
