/*
 * Draws a right-aligned row of one primary button and, given a non-empty `backBtn`, a second
 * button before it; it holds no state, so the parent decides what a click does and when either
 * button is disabled.
 */
import { Button, Flex } from 'antd';

export interface UpdateFirmwareFooterProps {
  okBtn: string;
  /** No second button without a label. */
  backBtn?: string;
  onClickOk: () => void;
  onClickBack?: () => void;
  disabledOk?: boolean;
  disabledBack?: boolean;
}

export function UpdateFirmwareFooter({
  okBtn,
  backBtn,
  onClickOk,
  onClickBack,
  disabledOk = false,
  disabledBack = false,
}: UpdateFirmwareFooterProps) {
  return (
    <Flex gap="small" justify="flex-end" className="qvl-firmware-footer">
      {backBtn && (
        <Button onClick={onClickBack} disabled={disabledBack}>
          {backBtn}
        </Button>
      )}
      <Button type="primary" onClick={onClickOk} disabled={disabledOk}>
        {okBtn}
      </Button>
    </Flex>
  );
}
