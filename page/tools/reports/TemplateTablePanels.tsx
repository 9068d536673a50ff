import type { TFunction } from 'i18next';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlockHeading } from './BlockHeading';
import { NestedKeyValueTable } from './NestedKeyValueTable';
import { type PanelRow, TYPE_MARKER } from './panelsTable';
import { pdfCSS } from './pdfCSS';
import { ReportRow } from './ReportRow';
import { ReportTable } from './ReportTable';
import { cellText } from './reportInputs';
import { createTokenTranslator, type TokenTranslator } from './tokenTranslator';

export interface TemplateTablePanelsProps {
  panels?: readonly PanelRow[];
}

/** A composite value as a key/value table without its type marker; anything else as one token. */
function nestedValue(translate: TokenTranslator, value: unknown): ReactNode {
  if (typeof value !== 'object' || value === null) return cellText(translate(value));
  const rows = Object.entries(value)
    .filter(([key]) => key !== TYPE_MARKER)
    .map(([key, member]) => ({
      key,
      label: cellText(translate(key)),
      value: nestedValue(translate, member),
    }));
  return <NestedKeyValueTable rows={rows} />;
}

/**
 * A row's label; a value whose name has no words of its own (the PA system's, headed by its form
 * section instead) is labelled by its field's text, so that no cell falls back to the English name.
 */
function rowLabel(row: PanelRow, t: TFunction, translate: TokenTranslator): string {
  const named = t(row.label, { ns: 'panelConfiguration', defaultValue: row.label }) !== '';
  return cellText(translate(named ? row.label : row.field));
}

function rowLines(row: PanelRow, number: number, t: TFunction, translate: TokenTranslator): ReactNode {
  const label = rowLabel(row, t, translate);
  const panel = cellText(row.panelNumber);
  const style = pdfCSS.cellCss;
  if (row.valueType === 'list' && Array.isArray(row.display)) {
    return row.display.map((element: unknown, index) => (
      <ReportRow
        // biome-ignore lint/suspicious/noArrayIndexKey: a list's lines are its elements in place
        key={index}
        cellStyle={style}
        cells={[`${number}-${index + 1}`, panel, `${label} ${index + 1}`, nestedValue(translate, element)]}
      />
    ));
  }
  const value =
    row.valueType === 'object' ? nestedValue(translate, row.display) : cellText(translate(row.display));
  return <ReportRow cellStyle={style} cells={[number, panel, label, value]} />;
}

/** Every configuration field of every panel, worded as the configuration form shows it. */
export function TemplateTablePanels({ panels = [] }: TemplateTablePanelsProps) {
  const { t } = useTranslation(['translation', 'panelConfiguration']);
  const translate = createTokenTranslator(t as TFunction, 'panelConfiguration');
  return (
    <div style={pdfCSS.tableDevicesOuterCss}>
      <BlockHeading
        title={t('reports.print.panels-configuration')}
        counts={[{ label: t('reports.print.fields-count'), count: panels.length }]}
      />
      <ReportTable
        tableStyle={pdfCSS.tablePanelsCss}
        headerStyle={pdfCSS.tableHeaderPanelsCss}
        headers={[
          t('reports.print.no'),
          t('reports.print.panel-number'),
          t('reports.print.field-key'),
          t('reports.print.field-value'),
        ]}
      >
        {panels.map((row, index) => (
          <Fragment key={`${cellText(row.panelNumber)}-${row.field}`}>
            {rowLines(row, index + 1, t as TFunction, translate)}
          </Fragment>
        ))}
      </ReportTable>
    </div>
  );
}
