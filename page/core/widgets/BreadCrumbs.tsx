import { ConfigProvider } from 'antd';
import { Fragment, useContext, useEffect, useRef } from 'react';
import { bridge } from '../bridgeWindow';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { ReadingArrow } from './ReadingArrow';

export interface BreadCrumbsProps {
  path?: string;
  onClick?: (path: string) => void;
  id?: string;
  DATA_TEST_ID?: string;
}

/** The path as clickable segments; a click gives the path up to that segment. */
export function BreadCrumbs({ path, onClick = () => undefined, id, DATA_TEST_ID }: BreadCrumbsProps) {
  const row = useRef<HTMLDivElement>(null);
  const { direction } = useContext(ConfigProvider.ConfigContext);
  const separator = bridge().filesBrowser.directorySeparator;
  const segments = path ? path.split(separator) : [];

  useEffect(() => {
    const element = row.current;
    // The last segment stays in view when the row is too long for its place: at the row's left end
    // in a right-to-left row, where the scroll offsets run negative.
    if (element && path !== undefined)
      element.scrollLeft = direction === 'rtl' ? -element.scrollWidth : element.scrollWidth;
  }, [path, direction]);

  if (segments.length === 0) return null;
  return (
    // The crumbs run in the reading direction, each separator pointing from a folder to its subfolder.
    <div className="qvl-bread-crumbs" id={id} ref={row} {...testIdAttr(DATA_TEST_ID)}>
      {segments.map((segment, index) => (
        <Fragment key={segments.slice(0, index + 1).join(separator)}>
          {index > 0 && <ReadingArrow towards="onward" />}
          <button
            type="button"
            dir="auto"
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
