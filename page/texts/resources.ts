/*
 * Builds the English and Hebrew resource trees from the language indexes, rearranged into the
 * order of the namespace list.
 */
import { english } from './en';
import { hebrew } from './he';
import { type Namespace, namespaces } from './namespaces';
import type { TextTree } from './textTree';

export type LanguageTexts = Partial<Record<Namespace, TextTree>>;

function inNamespaceOrder(texts: LanguageTexts): LanguageTexts {
  const ordered: LanguageTexts = {};
  for (const namespace of namespaces) {
    // A namespace without a tree is left out rather than set to undefined, and keys outside the
    // list are dropped.
    const tree = texts[namespace];
    if (tree) ordered[namespace] = tree;
  }
  return ordered;
}

/** Both resource trees, each listing its namespaces in the one fixed order. */
export const resources: { readonly en: LanguageTexts; readonly he: LanguageTexts } = {
  en: inNamespaceOrder(english),
  he: inNamespaceOrder(hebrew),
};
