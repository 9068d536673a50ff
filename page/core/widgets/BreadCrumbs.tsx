import { RightOutlined } from '@ant-design/icons';
import { Fragment, useEffect, useRef } from 'react';
import { bridge } from '../bridgeWindow';
import { TEST_IDS, testIdAttr } from '../testIds/index';

export interface BreadCrumbsProps {
  path?: string;
  onClick?: (path: string) => void;
  id?: string;
  DATA_TEST_ID?: string;
}

/** The path as clickable segments; a click gives the path up to that segment. */
export function BreadCrumbs({ path, onClick = () => undefined, id, DATA_TEST_ID }: BreadCrumbsProps) {
  const row = useRef<HTMLDivElement>(null);
  const separator = bridge().filesBrowser.directorySeparator;
  const segments = path ? path.split(separator) : [];

  useEffect(() => {
    const element = row.current;
    // The last segment stays in view when the row is too long for its place.
    if (element && path !== undefined) element.scrollLeft = element.scrollWidth;
  }, [path]);

  if (segments.length === 0) return null;
  return (
    // A path reads left to right in either language, its separators pointing from folder to subfolder.
    <div className="qvl-bread-crumbs" dir="ltr" id={id} ref={row} {...testIdAttr(DATA_TEST_ID)}>
      {segments.map((segment, index) => (
        <Fragment key={segments.slice(0, index + 1).join(separator)}>
          {index > 0 && <RightOutlined />}
          <button
            type="button"
            className="qvl-bread-crumbs__crumb"
            onClick={() => onClick(segments.slice(0, index + 1).join(separator))}
            {...testIdAttr(TEST_IDS.FILE_BROWSER.BREADCRUMB_ITEM)}
          >
            {segment}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
