import type { KeptMatrixOutput } from '../../../shared/link-types/loopCopy';
import { deviceKeyOf } from '../../project-model/index';
import { isolated } from '../../texts/runtime';

const isKeptOutput = (value: unknown): value is KeptMatrixOutput => {
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return (
    typeof fields.Panel === 'string' && Number.isInteger(fields.Loop) && Number.isInteger(fields.Address)
  );
};

/** The outputs a loop copy's answer names as now driven by a copied device through their kept matrix. */
export function keptMatrixOutputsOf(answer: unknown): KeptMatrixOutput[] {
  const listed = (answer as { KeptMatrixOutputs?: unknown } | null | undefined)?.KeptMatrixOutputs;
  return Array.isArray(listed) ? listed.filter(isKeptOutput) : [];
}

/** The outputs as device places read, each in its own direction so a right-to-left text keeps its digits in order. */
export function outputPlacesText(outputs: readonly KeptMatrixOutput[]): string {
  return outputs.map((output) => isolated(deviceKeyOf(output))).join(', ');
}
