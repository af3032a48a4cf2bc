// The exercise family of the operation module: documents, fragments, entry points and schema types.
export * from './generated';
