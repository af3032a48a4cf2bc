import { gql as parseDocument } from '@apollo/client';
import type { DocumentNode } from 'graphql';

/**
 * The operation module's document tag: a document is parsed the first time anything reads it, not
 * when the module loads, so a start parses only the few documents its screens run. The document
 * keeps its identity, which the GraphQL client's caches of documents are keyed by.
 */
export function gql(literals: TemplateStringsArray, ...fragments: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const document = () => (parsed ??= parseDocument(literals, ...fragments));
  return {
    kind: 'Document',
    get definitions() {
      return document().definitions;
    },
    get loc() {
      return document().loc;
    },
  } as DocumentNode;
}
