import { Collapse, type CollapseProps } from 'antd';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

/** The properties of one section: its header and body, and any further properties of a folding item. */
export interface CollapseSectionProps {
  header: ReactNode;
  children?: ReactNode;
  className?: string;
  [property: string]: unknown;
}

/** One section of a `CollapseWrapper`; the wrapper reads its key and properties. */
export function CollapseSection({ children }: CollapseSectionProps) {
  return <>{children}</>;
}

export interface CollapseWrapperProps extends Omit<CollapseProps, 'items' | 'children'> {
  children?: ReactNode;
}

type CollapseItem = NonNullable<CollapseProps['items']>[number];

/** A folding list built from section elements, all closed unless told which are open; children that are not elements are dropped. */
export function CollapseWrapper({ children, ...collapseProps }: CollapseWrapperProps) {
  const items: CollapseItem[] = [];
  // forEach hands over each child as written, with its own key; toArray and map would prefix the keys.
  Children.forEach(children, (child, index) => {
    if (!isValidElement(child)) return;
    const { header, children: body, ...rest } = (child as ReactElement<CollapseSectionProps>).props;
    items.push({ ...rest, key: child.key ?? String(index), label: header, children: body });
  });
  return <Collapse {...collapseProps} items={items} />;
}
