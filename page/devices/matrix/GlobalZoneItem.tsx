import { ZoneItem, type ZoneItemProps } from './ZoneItem';

/** A zone of a global-zone matrix. */
export function GlobalZoneItem(props: Omit<ZoneItemProps, 'global'>) {
  return <ZoneItem {...props} global />;
}
