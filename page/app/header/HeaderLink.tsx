/*
 * Draws one link of the header's working-area row as a router link whose look follows its props,
 * while the click itself is handed to the caller's onClick.
 */
import type { MouseEvent, ReactNode } from 'react';
import { NavLink } from 'react-router';
import { testIdAttr } from '../../core/testIds/index';

export interface HeaderLinkProps {
  id: string;
  pathTo: string;
  children: ReactNode;
  onlinePoint?: boolean;
  disabled?: boolean;
  isActive?: boolean;
  onClick: () => void;
  DATA_TEST_ID?: string;
}

/** One working-area link; the caller decides where a click leads. */
export function HeaderLink({
  id,
  pathTo,
  children,
  onlinePoint = false,
  disabled = false,
  isActive = false,
  onClick,
  DATA_TEST_ID,
}: HeaderLinkProps) {
  // Prevents the default first, because NavLink would otherwise go to pathTo by itself and leave
  // the caller no chance to ask about unsaved changes.
  const follow = (event: MouseEvent) => {
    event.preventDefault();
    onClick();
  };
  return (
    <NavLink
      id={id}
      to={pathTo}
      className={isActive ? 'header-link header-link--active' : 'header-link header-link--inactive'}
      style={disabled ? { pointerEvents: 'none', opacity: 0.5 } : undefined}
      aria-disabled={disabled}
      onClick={follow}
      {...testIdAttr(DATA_TEST_ID)}
    >
      <span className={onlinePoint ? 'header-link-point online' : 'header-link-point'} />
      {children}
    </NavLink>
  );
}
