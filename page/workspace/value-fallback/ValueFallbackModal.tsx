/*
 * Turns the records of the value-fallback store into collapsible tables and offers the same
 * records as an Excel sheet. The flat rows take two paths: sectionsOf groups them for the screen,
 * while the export walks them ungrouped and writes the subject into a column of its own. Both
 * paths take their labels from subjectOf, so a section and its sheet rows carry the same name. The
 * modal gets no props and reads everything from the root store.
 */
import { ExportOutlined, RightOutlined } from '@ant-design/icons';
import { Button, Collapse, Space, Table, Tag, Typography } from 'antd';
import type { TFunction } from 'i18next';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useExcel } from '../../core/excel/useExcel';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { UiStore } from '../../core/UiStore';
import type { ValueFallback } from '../../project-model/index';
import { type FallbackSection, sectionsOf, subjectOf } from './subjectOf';

const IDS = TEST_IDS.VALUE_FALLBACK_MODAL;
export const VALUE_FALLBACK_MODAL_WIDTH = 900;
const FILE_NAME_SUFFIX = '-value-fallbacks';
/**
 * The limit is exclusive: a section of 50 rows is drawn in full, one of 51 becomes a virtual
 * table.
 */
const LONG_SECTION_ROWS = 50;
/**
 * A virtual antd table needs a numeric scroll height to work out which rows are in view.
 */
const LONG_SECTION_HEIGHT = 400;

type Row = ValueFallback & { loop?: string; address?: string };

/**
 * A device section can span several panels, so its rows must say panel, loop and address. A
 * configuration section belongs to one panel, already named in its heading, and shows just the
 * field and the two values.
 */
const columnsOf = (section: FallbackSection, t: TFunction) => [
  ...(section.subject.scope === 'device'
    ? [
        { key: 'panel', title: t('panel'), dataIndex: 'panel', width: 80 },
        { key: 'loop', title: t('loop'), dataIndex: 'loop', width: 80 },
        { key: 'address', title: t('address'), dataIndex: 'address', width: 90 },
      ]
    : []),
  { key: 'field', title: t('field'), dataIndex: 'field' },
  {
    key: 'fromFile',
    title: t('valueInFile'),
    render: (_: unknown, row: Row) => <Typography.Text type="secondary">{row.fromFile}</Typography.Text>,
  },
  {
    key: 'fallback',
    title: t('appliedValue'),
    render: (_: unknown, row: Row) => <Typography.Text type="success">{row.fallback}</Typography.Text>,
  },
];

/** The values replaced while the project was read, grouped by what they belong to, with an export. */
export function ValueFallbackModalComponent() {
  // The first namespace is the default, so bare keys such as 'panel' are looked up in
  // valueFallback; devices is listed for the prefixed keys that subjectOf uses.
  const { t } = useTranslation(['valueFallback', 'devices']);
  const { valueFallbackStore, activeProjectStore, uiStore } = useRootStore();
  const rows = valueFallbackStore.records as readonly Row[];
  // Depends on t as well as the rows because the labels inside the sections are translated, so a
  // language change must build them again.
  const sections = useMemo(() => sectionsOf(rows, t), [rows, t]);
  // An empty name also falls back, giving 'project-value-fallbacks'; with ?? the file name would
  // be the bare suffix.
  const projectName = activeProjectStore.currentProjectName || 'project';
  // Each key must match a property of the objects getDataSource returns. The key is also the
  // header's text key, except that fromFile is headed by valueInFile and fallback by appliedValue.
  const columns = useMemo(
    () =>
      ['subject', 'panel', 'loop', 'address', 'field', 'fromFile', 'fallback'].map((key) => ({
        key,
        header: t(key === 'fromFile' ? 'valueInFile' : key === 'fallback' ? 'appliedValue' : key),
      })),
    [t],
  );
  const { onExport } = useExcel({
    columns,
    sheetName: t('sheetName'),
    fileName: `${projectName}${FILE_NAME_SUFFIX}`,
    // Rows leave in record order, and the ones without a loop or address get blank cells there.
    getDataSource: async () =>
      rows.map((row) => ({
        subject: subjectOf(row, t).label,
        panel: row.panel,
        loop: row.loop ?? '',
        address: row.address ?? '',
        field: row.field,
        fromFile: row.fromFile,
        fallback: row.fallback,
      })),
  });

  // Must stay below the hooks, which React needs to run in the same order on each render, with or
  // without rows.
  if (rows.length === 0) return <Typography.Paragraph>{t('none')}</Typography.Paragraph>;
  // Sections start open because their keys are the default active ones; after that the reader's
  // own folding decides. The row index in rowKey keeps rows of one field apart, as in
  // 'device-Sounder-Mode-0' and 'device-Sounder-Mode-1'.
  return (
    <div className="qvl-value-fallback">
      <Typography.Paragraph>{t('intro')}</Typography.Paragraph>
      <Collapse
        defaultActiveKey={sections.map((section) => section.subject.key)}
        expandIcon={({ isActive }) => <RightOutlined aria-hidden rotate={isActive ? 90 : 0} />}
        items={sections.map((section) => ({
          key: section.subject.key,
          label: (
            <Space>
              {section.subject.label}
              <Tag>{section.rows.length}</Tag>
            </Space>
          ),
          children: (
            <Table<Row>
              size="small"
              pagination={false}
              // A long section draws only the rows in view: a report may hold thousands of rows.
              {...(section.rows.length > LONG_SECTION_ROWS
                ? { virtual: true, scroll: { y: LONG_SECTION_HEIGHT } }
                : {})}
              rowKey={(row) => `${section.subject.key}-${row.field}-${section.rows.indexOf(row)}`}
              dataSource={section.rows as Row[]}
              columns={columnsOf(section, t)}
            />
          ),
        }))}
      />
      <div className="qvl-confirm-dialog">
        <Space>
          <Button
            icon={<ExportOutlined aria-hidden />}
            onClick={() => void onExport()}
            {...testIdAttr(IDS.EXPORT_EXCEL_BTN)}
          >
            {t('exportToExcel')}
          </Button>
          <Button type="primary" onClick={uiStore.closeModal} {...testIdAttr(IDS.OK_BTN)}>
            {t('ok')}
          </Button>
        </Space>
      </div>
    </div>
  );
}

export const ValueFallbackModal = observer(ValueFallbackModalComponent);

/** Opens the report over the page, centred. */
export function showValueFallbackModal(uiStore: Pick<UiStore, 'showModal'>, title: string): void {
  uiStore.showModal({
    title,
    width: VALUE_FALLBACK_MODAL_WIDTH,
    centered: true,
    component: ValueFallbackModal,
  });
}
