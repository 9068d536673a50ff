/*
 * Lets JSX carry a translation key as its text. A non-empty string child is looked up in the
 * namespace `ns`, or in the default one when none is given.
 */
import { Typography } from 'antd';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export interface TProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  styles?: CSSProperties;
  children?: ReactNode;
  skip?: boolean;
  ns?: string;
  /**
   * Lowers the key before the lookup, not the translated result: `SEARCH` is looked up as
   * `search`.
   */
  toLowerCase?: boolean;
}

/** A span that shows the translation of its text; other children, or `skip`, show unchanged. */
export function T({ styles, children, skip = false, ns, toLowerCase, className, ...rest }: TProps) {
  const { t } = useTranslation(ns);
  if (skip) {
    return (
      <Typography.Text style={styles} className={className}>
        {children}
      </Typography.Text>
    );
  }
  // Numbers, elements and the empty string are not keys, so they pass through untouched.
  const content =
    typeof children === 'string' && children !== ''
      ? t(toLowerCase ? children.toLowerCase() : children)
      : children;
  return (
    <span style={styles} className={className} {...rest}>
      {content}
    </span>
  );
}
