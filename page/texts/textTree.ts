/** A namespace of interface texts: groups nest, every leaf is the text shown. */
export interface TextTree {
  readonly [key: string]: string | TextTree;
}
