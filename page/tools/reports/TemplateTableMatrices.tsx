/*
 * Prints one small table per matrix, grouped by panel: a main row for the output, then a row for
 * each member device, then the count of members. The matrix data holds just places, so placeCells
 * looks each one up in the project to get its type and description. Without a project, or when
 * nothing is found at a place, the row still prints, with the place and an empty type.
 */
import { useTranslation } from 'react-i18next';
import { BlockHeading } from './BlockHeading';
import { pdfCSS } from './pdfCSS';
import { ReportRow } from './ReportRow';
import { ReportTable } from './ReportTable';
import { cellText, type ReportDevice } from './reportInputs';
import { UserText } from './UserText';

/** A place on a loop as the matrix read gives it: the loop may arrive as a text such as "2.0". */
export interface MatrixPlace {
  readonly Panel?: unknown;
  readonly Loop?: unknown;
  readonly Address?: unknown;
}

/**
 * The matrix is itself a place, that of its output, so the main row and the member rows both go
 * through placeCells.
 */
export interface ReportMatrix extends MatrixPlace {
  readonly Devices?: readonly MatrixPlace[];
  /**
   * Wins over the length of Devices when present, even if it is 0; with neither, the count shown
   * is 0.
   */
  readonly Count?: unknown;
}

export interface MatrixGroup {
  /**
   * Heads the group, is the panel used to look up each output, and stands in for a member that has
   * no Panel of its own.
   */
  panelNumber: string;
  matrices: readonly ReportMatrix[];
}

/** What the matrices section needs of the project model: a device by its place. */
export interface MatrixProject {
  /**
   * Called here with the panel and address as text and the loop as a whole number.
   */
  getDeviceDataById(
    panel: string | number,
    loop: string | number,
    address: string | number,
  ): ReportDevice | undefined;
}

export interface TemplateTableMatricesProps {
  matrices?: readonly MatrixGroup[];
  project: MatrixProject | null;
}

/** One table row of a place: the device found there, or the place alone when the project has none. */
function placeCells(
  project: MatrixProject | null,
  panel: string,
  place: MatrixPlace,
  t: (key: string) => string,
) {
  // Turns the text "2.0" into the number 2, so that the lookup and the printed loop do not carry
  // the decimal part.
  const loop = Math.floor(Number(place.Loop));
  const address = cellText(place.Address);
  const device = project?.getDeviceDataById(panel, loop, address);
  // Whitespace is taken out of the type to form its translation key: "Smoke Detector" would be
  // looked up as "SmokeDetector".
  const deviceType = device === undefined ? '' : t(cellText(device.DeviceType).replace(/\s/g, ''));
  // Five cells, since the caller puts the row number in front to match the six headers. The loop
  // and address of the device found win over those of the place.
  return [
    panel,
    deviceType,
    cellText(device?.Loop ?? loop),
    cellText(device?.Address ?? place.Address),
    <UserText key="description" value={device?.Description} />,
  ];
}

/** The matrices of the detailed report: per panel, each output with its member devices. */
export function TemplateTableMatrices({ matrices = [], project }: TemplateTableMatricesProps) {
  const { t } = useTranslation(['translation', 'devices']);
  const headers = [
    t('reports.print.no'),
    t('reports.print.panel-number'),
    t('reports.print.device-type'),
    t('reports.print.loop'),
    t('reports.print.address'),
    t('reports.print.address-description'),
  ];
  // An empty type stays empty without a lookup, and a key that has no translation is shown as it
  // is.
  const translate = (key: string) => (key === '' ? '' : t(key, { defaultValue: key }));
  return (
    <div className="template-panels-main">
      <BlockHeading
        title={t('reports.print.matrices')}
        counts={[
          { label: t('reports.print.output-devices-count'), count: matrices[0]?.matrices.length ?? 0 },
        ]}
      />
      {matrices.map((group) => (
        <div key={group.panelNumber}>
          <div style={pdfCSS.panelNumberTitle}>
            {t('panel')} {group.panelNumber}
          </div>
          {group.matrices.map((matrix) => (
            <div key={`${cellText(matrix.Loop)}-${cellText(matrix.Address)}`} style={pdfCSS.my6}>
              <ReportTable
                tableStyle={pdfCSS.tableMatrixOuterCss}
                headerStyle={pdfCSS.tableHeaderMatricesCss}
                headers={headers}
              >
                <ReportRow
                  cellStyle={{ ...pdfCSS.cellMatrixCss, ...pdfCSS.tableMatrixMainRowCss }}
                  cells={[1, ...placeCells(project, group.panelNumber, matrix, translate)]}
                />
                {(matrix.Devices ?? []).map((member, index) => (
                  <ReportRow
                    key={`${cellText(member.Panel)}-${cellText(member.Loop)}-${cellText(member.Address)}`}
                    cellStyle={{ ...pdfCSS.cellMatrixCss, ...pdfCSS.tableMatrixDeviceRowCss }}
                    cells={[
                      index + 1,
                      ...placeCells(project, cellText(member.Panel ?? group.panelNumber), member, translate),
                    ]}
                  />
                ))}
              </ReportTable>
              <div style={pdfCSS.templateBlockCount}>
                {t('reports.print.devices-count')}
                <span style={pdfCSS.mx4}>{cellText(matrix.Count ?? matrix.Devices?.length ?? 0)}</span>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
