import type { ReactElement } from 'react';
import type { CatalogueIcon } from '../engine/vocabulary';

// Small line drawings on a 16-unit grid in the current colour; the menu's style colours enable and disable.
const drawing = (children: ReactElement) => (
  <svg
    viewBox="0 0 16 16"
    width="14"
    height="14"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.6"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {children}
  </svg>
);

/** The drawing of each catalogue icon name. */
export const ROW_ICONS: Readonly<Record<CatalogueIcon, ReactElement>> = Object.freeze({
  edit: drawing(
    <>
      <path d="M3 13l1-3.5L10.5 3 13 5.5 6.5 12z" />
      <path d="M9 4.5l2.5 2.5" />
    </>,
  ),
  list: drawing(
    <>
      <path d="M6 4h7M6 8h7M6 12h7" />
      <path d="M3 4h.5M3 8h.5M3 12h.5" />
    </>,
  ),
  autoNumber: drawing(
    <>
      <path d="M2.5 5l1.5-1v5" />
      <path d="M7 4h6.5M7 8h6.5M7 12h6.5" />
      <path d="M2.5 11.5h2l-2 2h2" />
    </>,
  ),
  enable: drawing(
    <>
      <circle cx="8" cy="8" r="6" />
      <path d="M5 8.2l2 2 4-4.2" />
    </>,
  ),
  disable: drawing(
    <>
      <circle cx="8" cy="8" r="6" />
      <path d="M4 12l8-8" />
    </>,
  ),
  add: drawing(
    <>
      <rect x="2.5" y="2.5" width="11" height="11" rx="2" />
      <path d="M8 5.5v5M5.5 8h5" />
    </>,
  ),
  remove: drawing(
    <>
      <rect x="2.5" y="2.5" width="11" height="11" rx="2" />
      <path d="M5.5 8h5" />
    </>,
  ),
});
