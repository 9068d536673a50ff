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

/** The work's value, or the refusal that stopped it; any other failure is thrown on. */
export async function settled<T>(work: () => Promise<T>): Promise<T | Refused> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refused) return error;
    throw error;
  }
}
