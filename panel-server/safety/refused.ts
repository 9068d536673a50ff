import { RESULT_CODE, type ResultCode } from '../../shared/link-types/serverContract';

/**
 * An input the stand-in will not use, or a project state that stops the operation; the handler answers
 * it as a domain outcome whose `Result` is the code.
 */
export class Refused extends Error {
  override name = 'Refused';

  constructor(
    readonly result: ResultCode,
    message: string,
  ) {
    super(message);
  }
}

export function pathRefused(message: string): Refused {
  return new Refused(RESULT_CODE.INVALID_PATH, message);
}

export function nameRefused(message: string): Refused {
  return new Refused(RESULT_CODE.INVALID_NAME, message);
}
