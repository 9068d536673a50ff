/**
 * An output whose device matrix lists an address that a loop copy wrote a programmed device over:
 * the membership stays, so the copied device now drives that output.
 */
export interface KeptMatrixOutput {
  readonly Panel: string;
  readonly Loop: number;
  readonly Address: number;
}

/** The loop copy's answer beside its `Result`: the outputs the copied devices now drive through a kept matrix. */
export interface LoopCopyAnswer {
  readonly KeptMatrixOutputs: readonly KeptMatrixOutput[];
}
