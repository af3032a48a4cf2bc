// Limits on what one GraphQL request may ask, checked before anything runs: depth, aliases,
// directives and tokens by graphql-armor, and a cost that multiplies each list by the number of
// items it may hold, so a query through the schema's loops is refused instead of answered.
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import {
  getNamedType,
  getNullableType,
  GraphQLError,
  isLeafType,
  isListType,
  isObjectType,
  type GraphQLSchema,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { getComplexity, type ComplexityEstimator } from 'graphql-query-complexity';
import { ERROR_TYPES, limitExceeded } from './errors';
import { DEFAULT_LIMIT, DEFAULT_NESTED_LIMIT } from './records';

export const QUERY_LIMITS = {
  /** Fields below the root, fragments not counted; the deepest document of the app goes to 9. */
  maxDepth: 12,
  maxAliases: 15,
  maxDirectives: 50,
  maxTokens: 1000,
  /** Records an answer may hold, as `queryCost` counts them; the app's largest asks for 30 million. */
  maxCost: 50_000_000,
};

const isConnection = (type: unknown) => {
  const named = getNamedType(type as never);
  if (!isObjectType(named)) return false;
  const fields = named.getFields();
  return Boolean(fields.items && fields.nextToken);
};

const sizeArgument = (args: Record<string, unknown>) =>
  [args.limit, args.count].find((v): v is number => Number.isInteger(v) && (v as number) > 0);

/**
 * The records an answer may hold: a record costs one, a connection or a list of records its
 * item's cost once for every item it may hold: `limit` (or `count`) as asked, else the page size
 * the service would use. Scalars cost nothing, so a wider selection of one record costs the same.
 */
const listSizeEstimator: ComplexityEstimator = ({ type, field, args, childComplexity }) => {
  const named = getNamedType(field.type);
  if (isLeafType(named)) return 0;
  // A connection's `items` are one record each; the connection counts how many.
  if (isConnection(type)) return 1 + childComplexity;
  if (isConnection(field.type)) {
    const root = type.name === 'Query' || type.name === 'Mutation';
    return (sizeArgument(args) ?? (root ? DEFAULT_LIMIT : DEFAULT_NESTED_LIMIT)) * childComplexity;
  }
  if (isListType(getNullableType(field.type)))
    return (sizeArgument(args) ?? DEFAULT_LIMIT) * (1 + childComplexity);
  return 1 + childComplexity;
};

/** The cost of one operation of `query` with its variables. */
export function queryCost(
  schema: GraphQLSchema,
  query: Parameters<typeof getComplexity>[0]['query'],
  variables: Record<string, unknown> = {},
  operationName?: string,
): number {
  return getComplexity({
    schema,
    query,
    variables,
    operationName,
    estimators: [listSizeEstimator],
  });
}

const refused = (message: string) => limitExceeded(message);

/** Refuses, before execution, an operation whose cost with its variables is above the limit. */
function costLimitPlugin(maxCost: number): Plugin {
  return {
    onExecute({ args, setResultAndStopExecution }) {
      let cost: number;
      try {
        cost = queryCost(
          args.schema,
          args.document,
          (args.variableValues ?? {}) as Record<string, unknown>,
          args.operationName ?? undefined,
        );
      } catch {
        // Variables that do not fit their types: execution answers that itself.
        return;
      }
      if (cost > maxCost)
        setResultAndStopExecution({
          errors: [refused(`Query cost limit of ${maxCost} exceeded, found ${cost}.`)],
        });
    },
  };
}

/** Armor's refusals carry the type of every other limit's. */
const typed = [
  (_: unknown, error: GraphQLError) =>
    Object.assign(error.extensions, { errorType: ERROR_TYPES.limit, errorInfo: null }),
];

/** The plugins that hold a request to the limits. */
export function queryLimitPlugins(limits = QUERY_LIMITS): Plugin[] {
  return [
    EnvelopArmorPlugin({
      maxDepth: { n: limits.maxDepth, flattenFragments: true, onReject: typed },
      maxAliases: { n: limits.maxAliases, onReject: typed },
      maxDirectives: { n: limits.maxDirectives, onReject: typed },
      maxTokens: { n: limits.maxTokens, onReject: typed },
      // The cost here counts list sizes by this schema's `limit`; armor's counts `first`/`last`.
      costLimit: { enabled: false },
      blockFieldSuggestion: { enabled: false },
    }) as Plugin,
    costLimitPlugin(limits.maxCost),
  ];
}
