import type { TableColumnsType } from 'antd';
import type { BuilderProject } from '../../stores/index';
import { i18n } from '../../texts/runtime';

const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** A builder time stamp, sent in UTC without a zone mark, in the local time of the interface language. */
export function builderTimeText(updatedAt: string, locale: string): string {
  const time = new Date(HAS_ZONE.test(updatedAt) ? updatedAt : `${updatedAt}Z`);
  if (Number.isNaN(time.getTime())) return updatedAt;
  return time.toLocaleString(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
}

/** The name and last-modification columns of the builder projects table, in the language of the moment. */
export function BuilderProjectTableColumns(): TableColumnsType<BuilderProject> {
  return [
    { key: 'name', dataIndex: 'name', title: i18n.t('digitalPanel:project-name') },
    {
      key: 'updatedAt',
      dataIndex: 'updatedAt',
      title: i18n.t('digitalPanel:project-last-modification'),
      render: (updatedAt: string) => builderTimeText(updatedAt, i18n.language),
    },
  ];
}
