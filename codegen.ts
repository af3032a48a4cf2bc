// graphql-codegen settings of the operation module. `scripts/generate-api.ts` runs them after it has
// written the schema documents; run that script (`npm run generate:api`), not codegen alone.
import type { CodegenConfig } from '@graphql-codegen/cli';

/** The AppSync scalars travel as text. */
const scalars = { AWSDate: 'string', AWSDateTime: 'string', AWSJSON: 'string' };

// Schema names stay as the schema spells them; only a lower-case first letter is raised
// (`listTrackersByUser` gives `ListTrackersByUserDocument`). Enumeration members are named in
// Pascal case (`ASC` is `Asc`, `_null` is `Null`) and keep their texts.
const namingConvention = {
  typeNames: 'change-case-all#upperCaseFirst',
  enumValues: 'change-case-all#pascalCase',
};

/**
 * `schema` is the schema's text with its types in alphabetical order (the module defines them so);
 * `documents` are read in the order given, which is the order the module builds them: the fragments
 * first, each before those that spread it, then the documents.
 */
export function apiCodegenConfig(options: {
  schema: string;
  documents: string[];
  typesFile: string;
  operationsFile: string;
  /** How the operations file imports the types file. */
  typesImport: string;
}): CodegenConfig {
  // `sort` is read by codegen's loaders but missing from its config type
  const config: CodegenConfig & { sort: boolean } = {
    overwrite: true,
    silent: true,
    // keep the documents in the order given; the schema comes sorted already
    sort: false,
    schema: options.schema,
    documents: options.documents,
    generates: {
      [options.typesFile]: {
        plugins: ['typescript'],
        config: { scalars, strictScalars: true, namingConvention },
      },
      [options.operationsFile]: {
        plugins: [
          { add: { content: `import * as Types from '${options.typesImport}';` } },
          'typescript-operations',
          'typescript-react-apollo',
        ],
        config: {
          scalars,
          strictScalars: true,
          namingConvention,
          namespacedImportName: 'Types',
          reactApolloVersion: 3,
          withHooks: true,
          withRefetchFn: true,
          addDocBlocks: false,
          dedupeFragments: true,
          // Documents are parsed when first used, not all when the module loads.
          gqlImport: '../lazyDocument#gql',
        },
      },
    },
  };
  return config;
}
