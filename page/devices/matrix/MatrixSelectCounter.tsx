/*
 * Shows the number of chosen entries and a legend, worded for devices or for zones. Locked entries
 * count too when their status says chosen.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { chosenCount } from './matrixSelection';

export interface MatrixSelectCounterProps {
  matrix: readonly { Status: string }[];
  matrixType: DevicesMatrixTypes;
}

/** How many entries are chosen, beside the legend that tells how to open an entry. */
export const MatrixSelectCounter = observer(function MatrixSelectCounter({
  matrix,
  matrixType,
}: MatrixSelectCounterProps) {
  const { t } = useTranslation();
  // Local and global zone matrices share the zone wording.
  const kind = matrixType === DevicesMatrixTypes.DEVICE_MATRIX ? 'devices' : 'zones';
  // The number is passed twice because i18next picks the plural form by count, while value is
  // there for the text to insert.
  return (
    <div className="qvl-matrix-counter">
      <span className="qvl-matrix-counter__count">
        {t(`matrix.${kind}.choose.count`, { count: chosenCount(matrix), value: chosenCount(matrix) })}
      </span>
      <span className="qvl-matrix-counter__legend">{t(`matrix.${kind}.legend`)}</span>
    </div>
  );
});
