import type { BridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { DIALER_ERROR_TYPE } from '../../../shared/link-types/serverContract';

const refused = (type: string, status: number) => ({
  isFailed: true,
  error: { message: 'refused', status, data: { type, message: 'refused' } },
});

/**
 * The stand-in's sealing as the page meets it: a file it sealed opens to the text sealed into it; a
 * file in its envelope that it did not seal (another key, a changed byte) is unreadable; anything else
 * is not its file. The cipher itself is the stand-in's and is tested there.
 */
export function scriptTemplateSealing(double: Pick<BridgeDouble, 'answerOperation'>) {
  const sealed = new Map<string, string>();
  const sent: string[] = [];
  const seal = (templateJson: string) => {
    const fileText = JSON.stringify({
      format: 'qvl-dialer-template',
      version: 1,
      alg: 'A256GCM',
      iv: 'AAAAAAAAAAAAAAAA',
      tag: 'AAAAAAAAAAAAAAAAAAAAAA==',
      data: Buffer.from(`${sealed.size}:${templateJson}`).toString('base64'),
    });
    sealed.set(fileText, templateJson);
    return fileText;
  };
  double.answerOperation('api_dialer_sealTemplate', (record) => {
    sent.push('sealTemplate');
    const { templateJson } = record as { templateJson: string };
    try {
      JSON.parse(templateJson);
    } catch {
      return refused(DIALER_ERROR_TYPE.INVALID_INPUT, 400);
    }
    return { sealed: { fileText: seal(templateJson) } };
  });
  double.answerOperation('api_dialer_openTemplate', (record) => {
    sent.push('openTemplate');
    const { fileText } = record as { fileText: string };
    const plain = sealed.get(fileText);
    if (plain !== undefined) {
      try {
        JSON.parse(plain);
      } catch {
        return refused(DIALER_ERROR_TYPE.SCHEMA_PARSING, 400);
      }
      return { opened: { templateJson: plain } };
    }
    try {
      if (JSON.parse(fileText)?.format === 'qvl-dialer-template')
        return refused(DIALER_ERROR_TYPE.TEMPLATE_UNREADABLE, 409);
    } catch {
      // Not even JSON: not a sealed template.
    }
    return refused(DIALER_ERROR_TYPE.DECODE_ERROR, 400);
  });
  return {
    sent,
    /** Seals any text, JSON or not, as the stand-in would. */
    seal,
    /** The text a file was sealed from. */
    plainOf: (fileText: string) => sealed.get(fileText),
    /** What the stand-in sealed before no longer opens, as after a change of key. */
    forgetKey: () => sealed.clear(),
  };
}
