import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { DialogError, type DialogKind, type DialogRequest, type DialogRunner } from './dialogRequest';

/** One queued answer: the dialog it expects and the path it picks (null: the user cancelled). */
export interface ScriptedAnswer {
  kind: DialogKind;
  path?: string | null;
}

function readQueue(file: string): ScriptedAnswer[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new DialogError(`${file} must hold a JSON array of dialog answers`);
  return parsed as ScriptedAnswer[];
}

/**
 * Answers dialogs from a JSON file of queued answers, for tests: each dialog takes (and removes) the
 * first answer, which must be for the same kind of dialog. Every request is appended to "<file>.log"
 * as one JSON line, so a test can check titles, filters and error texts.
 */
export function scriptedDialogs(file: string): DialogRunner {
  return async (request: DialogRequest) => {
    appendFileSync(`${file}.log`, `${JSON.stringify(request)}\n`);
    const [answer, ...rest] = readQueue(file);
    if (!answer) throw new DialogError(`no scripted answer left in ${file} for a ${request.kind} dialog`);
    if (answer.kind !== request.kind) {
      throw new DialogError(`the next scripted answer in ${file} is for ${answer.kind}, not ${request.kind}`);
    }
    writeFileSync(file, JSON.stringify(rest));
    return request.kind === 'errorBox' ? null : (answer.path ?? null);
  };
}
