/*
 * Lays out the rows built by configurationOptions as two titled grids with a divider between them.
 * RowsGroup receives finished text and knows nothing of the configuration; it uses the row's field
 * name as the React key, so a field may appear once per group.
 */
import { Divider } from 'antd';
import type { DialerConfiguration } from '../../model/DialerSettingsModel';
import { ReadOnlyField } from '../kit/ReadOnlyField';
import { useDialerText } from '../kit/useDialerStore';
import { type ConfigurationRow, dialingRows, systemRows } from './configurationOptions';

function RowsGroup({ title, rows }: { title: string; rows: ConfigurationRow[] }) {
  return (
    <div className="dialer-config__group">
      <div className="dialer-config__group-title">{title}</div>
      <div className="dialer-config__grid">
        {rows.map((row) => (
          <ReadOnlyField key={row.key} label={row.label} value={row.value} />
        ))}
      </div>
    </div>
  );
}

/** The nine configuration settings, read-only, in their dialing and system groups. */
export function ConfigurationFields({ configuration }: { configuration: DialerConfiguration | null }) {
  const { t } = useDialerText();
  // Null shows nothing, headings included. The return stands after the hook because React needs
  // the same hooks on every render.
  if (configuration === null) return null;
  return (
    <>
      <RowsGroup title={t('configuration.group-dialing')} rows={dialingRows(configuration, t)} />
      <Divider />
      <RowsGroup title={t('configuration.group-system')} rows={systemRows(configuration, t)} />
    </>
  );
}
