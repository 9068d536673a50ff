/*
 * Shows a finished import plan and reports the user's decision through two callbacks; it changes
 * no data itself. Whether the plan has changes decides the layout: with changes there is a
 * summary, a table and the apply and cancel buttons, without them a short sentence and one closing
 * button. Skipped rows are listed in either case, in a panel that starts closed.
 */
import { ScissorOutlined } from '@ant-design/icons';
import { Button, Collapse, Space, Table, Tag, Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../../core/testIds/index';
import { formatDeviceAddress } from '../deviceFields';
import type { DescriptionChange, DescriptionsPlan, SkippedRow } from '../workbook/index';
import { DEVICES_EXCEL_TEST_IDS, REVIEW_PAGE_SIZE } from './devicesExcelIds';

/**
 * D is the plan's device type; the component passes it along and never looks inside a device.
 */
export interface ExcelImportReviewModalProps<D> {
  plan: DescriptionsPlan<D>;
  /**
   * Used only in the text of the shortened tag. The plan already holds the cut descriptions, so
   * this must be the limit the plan was built with.
   */
  maxLength: number;
  onApply: () => void;
  onCancel: () => void;
}

const SEPARATOR = ' — ';

/** What an import would write into the draft, for the technician to apply or drop. */
export function ExcelImportReviewModal<D>({
  plan,
  maxLength,
  onApply,
  onCancel,
}: ExcelImportReviewModalProps<D>) {
  // The first namespace is the default, so keys without a prefix come from devicesExcel; the
  // others name theirs, as in devices:Loop.
  const { t } = useTranslation(['devicesExcel', 'devices', 'translation']);
  const { changes, skipped, warnings } = plan;
  const hasChanges = changes.length > 0;
  // Stands in for an empty description, so that a cleared or formerly blank text is visible in the
  // table.
  const empty = t('review.empty');
  // Names a skipped row by loop and address when both are known, otherwise by its row in the file.
  // The test is against undefined, so a 0 still counts as known. Loop 2 with address 9 reads as
  // "Loop 2 · Address 009".
  const place = (skip: SkippedRow) =>
    skip.loop !== undefined && skip.address !== undefined
      ? t('review.location', { loop: skip.loop, address: formatDeviceAddress(skip.address) })
      : t('review.row', { row: skip.row });

  // The table keys its rows by loop and address, so a plan may hold only one change for each pair.
  // Paging starts above REVIEW_PAGE_SIZE: 10 changes show no pager, 11 do. A skipped row is keyed
  // by its row number and reason together.
  return (
    <div className="qvl-excel-review" {...testIdAttr(DEVICES_EXCEL_TEST_IDS.REVIEW_MODAL)}>
      <Typography.Paragraph>
        {hasChanges
          ? t('review.summary', {
              changed: t('review.changed', { count: changes.length }),
              warnings: t('review.warnings', { count: warnings }),
              skipped: t('review.skipped-count', { count: skipped.length }),
            })
          : t('review.no-changes')}
      </Typography.Paragraph>
      {hasChanges && (
        <Table<DescriptionChange<D>>
          size="small"
          rowKey={(change) => `${change.loop}-${change.address}`}
          dataSource={[...changes]}
          pagination={
            changes.length > REVIEW_PAGE_SIZE ? { pageSize: REVIEW_PAGE_SIZE, showSizeChanger: false } : false
          }
          columns={[
            { key: 'loop', title: t('devices:Loop'), dataIndex: 'loop', width: 70 },
            {
              key: 'address',
              title: t('header.address'),
              width: 90,
              render: (_, change) => formatDeviceAddress(change.address),
            },
            { key: 'current', title: t('review.current'), render: (_, change) => change.from || empty },
            {
              key: 'new',
              title: t('review.new'),
              // The new text comes with a tag for each warning that applies, and one change can
              // carry both. Escaping by the translation is switched off for the characters because
              // React already escapes text; with both, a "<" would appear as "&lt;".
              render: (_, change) => (
                <Space size={4} wrap>
                  <span>{change.to || empty}</span>
                  {change.isTruncated && (
                    <Tag color="warning" icon={<ScissorOutlined aria-hidden />}>
                      {t('review.truncated', { max: maxLength })}
                    </Tag>
                  )}
                  {change.unsupportedChars.length > 0 && (
                    // A text node, never markup: the characters come from the file as they stand.
                    <Tag color="error">
                      {t('review.unsupported', {
                        chars: change.unsupportedChars.join(' '),
                        interpolation: { escapeValue: false },
                      })}
                    </Tag>
                  )}
                </Space>
              ),
            },
          ]}
        />
      )}
      {skipped.length > 0 && (
        <Collapse
          bordered={false}
          items={[
            {
              key: 'skipped',
              label: t('review.skipped', { count: skipped.length }),
              children: (
                <ul className="qvl-excel-review__skipped">
                  {skipped.map((skip) => (
                    <li key={`${skip.row}-${skip.reason}`}>
                      {place(skip)}
                      {SEPARATOR}
                      {t(`skip.${skip.reason}`)}
                    </li>
                  ))}
                </ul>
              ),
            },
          ]}
        />
      )}
      <div className="qvl-confirm-dialog" {...testIdAttr(DEVICES_EXCEL_TEST_IDS.REVIEW_FOOTER)}>
        <Space>
          {hasChanges ? (
            <>
              <Button type="primary" className="qvl-button" onClick={onApply}>
                {t('review.apply')}
              </Button>
              <Button className="qvl-button" onClick={onCancel}>
                {t('translation:cancel')}
              </Button>
            </>
          ) : (
            <Button type="primary" className="qvl-button" onClick={onCancel}>
              {t('translation:close')}
            </Button>
          )}
        </Space>
      </div>
    </div>
  );
}
