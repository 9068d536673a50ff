import { Typography } from 'antd';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../core/testIds/index';
import { unsupportedCharsRefusal } from './unsupportedChars';
import './unsupportedChars.css';

export interface UnsupportedCharsNoteProps {
  /** The text of the field the note stands under. */
  text: string;
  testId: string;
}

/** Under a field whose text a panel cannot show: the refusal, naming the characters; nothing otherwise. */
export function UnsupportedCharsNote({ text, testId }: UnsupportedCharsNoteProps) {
  const { t } = useTranslation();
  const refusal = unsupportedCharsRefusal(text, t);
  if (refusal === '') return null;
  return (
    <Typography.Text type="danger" role="alert" className="qvl-unsupported-chars" {...testIdAttr(testId)}>
      {refusal}
    </Typography.Text>
  );
}
