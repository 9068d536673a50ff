/*
 * Draws the command menu: one block per group with its template count, the direct rows first and
 * the filter rows under a subheader. The highlight comes in as activeIndex, and clicks and hovers
 * go out through callbacks, so the menu holds no state. Each row carries its place in
 * CATALOGUE_MENU_ORDER as a data attribute, which the scrolling effect uses to find the
 * highlighted row.
 */
import { Tag } from 'antd';
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { parseSkeleton } from '../engine/skeleton';
import {
  CATALOGUE_MENU_ORDER,
  type CatalogueRow,
  COMMAND_GROUPS,
  directRowsOfGroup,
  filterRowsOfGroup,
  templatesOfGroup,
} from '../engine/vocabulary';
import { ROW_ICONS } from './rowIcons';

const IDS = TEST_IDS.AI_CHAT;

export interface CommandMenuProps {
  isOpen: boolean;
  activeIndex: number;
  onSelect: (row: CatalogueRow) => void;
  onActivateIndex: (index: number) => void;
}

/** Scrolls the list just enough to show the row whole; a row already in view moves nothing. */
function bringIntoView(list: HTMLElement, row: HTMLElement): void {
  // Taking the list's offset away gives the row's place in the scrolled content, provided both
  // share an offset parent. With a top of 300, a height of 40, a scrollTop of 0 and a clientHeight
  // of 200, the bottom is 340, so scrollTop becomes 140 and the row sits at the lower edge.
  const top = row.offsetTop - list.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

/**
 * Parses the translated skeleton and keeps its literal text, showing the translated slot name in
 * place of each slot.
 */
function SkeletonPreview({ row }: { row: CatalogueRow }) {
  const { t } = useTranslation('aiChat');
  return (
    <span className="qvl-ai-chat__menu-skeleton">
      {parseSkeleton(t(row.skeletonKey)).map((segment) =>
        segment.kind === 'literal' ? (
          segment.text
        ) : (
          <span key={segment.slotIndex} className="qvl-ai-chat__menu-slot">
            {t(`slots.${segment.slot}`)}
          </span>
        ),
      )}
    </span>
  );
}

/** The command templates by group, the highlighted one kept in view; the panel owns the keyboard. */
export function CommandMenu({ isOpen, activeIndex, onSelect, onActivateIndex }: CommandMenuProps) {
  const { t } = useTranslation('aiChat');
  const listRef = useRef<HTMLDivElement>(null);

  // A layout effect scrolls before the browser paints, so the highlight isn't seen out of view
  // first.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!isOpen || list === null) return;
    const row = list.querySelector<HTMLElement>(`[data-menu-index="${activeIndex}"]`);
    if (row !== null) bringIntoView(list, row);
  }, [isOpen, activeIndex]);

  // This return must stay below the hooks, which React needs in the same order on each render.
  if (!isOpen) return null;
  const rowButton = (row: CatalogueRow) => {
    // The index counts across groups in the order handleMenuKey also reads, so the highlighted row
    // is the one Enter picks. The lookup is by identity, so a copied row object would give -1.
    const index = CATALOGUE_MENU_ORDER.indexOf(row);
    return (
      <button
        type="button"
        key={row.id}
        data-menu-index={index}
        className={`qvl-ai-chat__menu-row${index === activeIndex ? ' qvl-ai-chat__menu-row--active' : ''}`}
        onClick={() => onSelect(row)}
        onMouseEnter={() => onActivateIndex(index)}
        {...testIdAttr(`${IDS.MENU_ROW}-${row.id}`)}
      >
        <span className={`qvl-ai-chat__menu-icon qvl-ai-chat__menu-icon--${row.iconName}`}>
          {ROW_ICONS[row.iconName]}
        </span>
        <span className="qvl-ai-chat__menu-text">
          <span className="qvl-ai-chat__menu-label">{t(row.labelKey)}</span>
          <SkeletonPreview row={row} />
        </span>
      </button>
    );
  };
  return (
    <div className="qvl-ai-chat__menu" ref={listRef} {...testIdAttr(IDS.MENU)}>
      {COMMAND_GROUPS.map((group) => {
        const filterRows = filterRowsOfGroup(group.id);
        return (
          <div
            key={group.id}
            className="qvl-ai-chat__menu-group"
            {...testIdAttr(`${IDS.MENU_GROUP}-${group.id}`)}
          >
            <div className="qvl-ai-chat__menu-group-header">
              <span>{t(`catalogue.${group.labelKey}`)}</span>
              <Tag>{templatesOfGroup(group.id).length}</Tag>
            </div>
            {directRowsOfGroup(group.id).map(rowButton)}
            {filterRows.length > 0 && (
              <>
                <div className="qvl-ai-chat__menu-subheader">{t('catalogue.byFilter')}</div>
                {filterRows.map(rowButton)}
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}
