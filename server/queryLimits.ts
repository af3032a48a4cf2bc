// Limits on what one GraphQL request may ask, checked before anything runs: aliases, directives and
// tokens by graphql-armor; the size of the variables; and, in one walk of the operation as it runs
// (every fragment spread where it is spread), its depth, its fragment spreads and a cost that
// multiplies each list by the number of items it may hold. A query that cannot be judged is refused.
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import {
  getNamedType,
  getNullableType,
  GraphQLError,
  isLeafType,
  isListType,
  isInterfaceType,
  isObjectType,
  Kind,
  valueFromAST,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { ERROR_TYPES, limitExceeded } from './errors';
import { DEFAULT_LIMIT, DEFAULT_NESTED_LIMIT, type AnswerCount } from './records';

export const QUERY_LIMITS = {
  /** Fields on the longest path, fragments spread where they are spread; the app's deepest goes to 9. */
  maxDepth: 12,
  maxAliases: 15,
  maxDirectives: 50,
  maxTokens: 1000,
  /** Fragment spreads in one document; the app's most spread one has 3. */
  maxSpreads: 20,
  /** Bytes of the variables as JSON; the app's largest are a few hundred. */
  maxVariablesBytes: 32 * 1024,
  /** Records an answer may hold, as `queryCost` counts them; the app's largest asks for 40 million. */
  maxCost: 50_000_000,
};

/** Selections the walk may visit before it gives up (and refuses): far above any real query. */
const MAX_WALK = 20_000;

export class QueryLimitError extends Error {}

const isConnection = (type: unknown) => {
  const named = getNamedType(type as never);
  if (!isObjectType(named)) return false;
  const fields = named.getFields();
  return Boolean(fields.items && fields.nextToken);
};

const ROOTS = new Set(['Query', 'Mutation', 'Subscription']);

/**
 * The cost of one field below a parent of type `parent`, given what its selection costs: a record
 * costs one, a connection or a list of records its item's cost once for every item it may hold
 * (`limit` or `count` as asked, else the page size the service would use). Scalars cost nothing.
 */
function fieldCost(
  parent: GraphQLNamedType,
  field: GraphQLField<unknown, unknown>,
  size: number | undefined,
  child: number,
) {
  if (isLeafType(getNamedType(field.type))) return 0;
  // A connection's `items` are one record each; the connection counts how many.
  if (isConnection(parent)) return 1 + child;
  if (isConnection(field.type))
    return (size ?? (ROOTS.has(parent.name) ? DEFAULT_LIMIT : DEFAULT_NESTED_LIMIT)) * child;
  // A plain list of records (a day's trackers, a program's exercises) holds as many as a nested page.
  if (isListType(getNullableType(field.type))) return (size ?? DEFAULT_NESTED_LIMIT) * (1 + child);
  return 1 + child;
}

export type QueryMeasure = { depth: number; cost: number; spreads: number; operation: string };

/**
 * The depth, fragment spreads and cost of one operation of `document` with its variables. Each
 * spread counts where it is used, so a fragment spread deeper adds its own depth there. Throws
 * `QueryLimitError` for anything it cannot judge.
 */
export function measureQuery(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown> = {},
  operationName?: string | null,
): QueryMeasure {
  const operations = document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  const operation = operationName
    ? operations.find((o) => o.name?.value === operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
  if (!operation) throw new QueryLimitError('no operation to run');
  const fragments = new Map<string, FragmentDefinitionNode>();
  let spreads = 0;
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const countSpreads = (set: SelectionSetNode | undefined) => {
    for (const s of set?.selections ?? []) {
      if (s.kind === Kind.FRAGMENT_SPREAD) spreads++;
      else countSpreads(s.selectionSet);
    }
  };
  for (const d of document.definitions)
    if (d.kind === Kind.OPERATION_DEFINITION || d.kind === Kind.FRAGMENT_DEFINITION)
      countSpreads(d.selectionSet);

  const root = schema.getRootType(operation.operation);
  if (!root) throw new QueryLimitError(`no ${operation.operation} type`);
  let walked = 0;
  // A fragment's cost and depth on one parent type are the same wherever it is spread.
  const memo = new Map<string, { cost: number; depth: number }>();
  const open = new Set<string>();

  const sizeOf = (node: FieldNode, field: GraphQLField<unknown, unknown>): number | undefined => {
    for (const name of ['limit', 'count']) {
      const arg = node.arguments?.find((a) => a.name.value === name);
      const def = field.args.find((a) => a.name === name);
      if (!arg || !def) continue;
      const value = valueFromAST(arg.value, def.type, variables);
      if (Number.isInteger(value) && (value as number) > 0) return value as number;
    }
    return undefined;
  };

  const walk = (set: SelectionSetNode, parent: GraphQLNamedType): { cost: number; depth: number } => {
    let cost = 0;
    let depth = 0;
    for (const selection of set.selections) {
      if (++walked > MAX_WALK) throw new QueryLimitError('query too large to measure');
      let part: { cost: number; depth: number };
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        if (name.startsWith('__')) continue;
        if (!isObjectType(parent) && !isInterfaceType(parent))
          throw new QueryLimitError(`fields of ${parent.name} cannot be measured`);
        const field = parent.getFields()[name];
        if (!field) throw new QueryLimitError(`unknown field ${name}`);
        const inner = selection.selectionSet
          ? walk(selection.selectionSet, getNamedType(field.type))
          : { cost: 0, depth: 0 };
        part = {
          cost: fieldCost(parent, field, sizeOf(selection, field), inner.cost),
          depth: 1 + inner.depth,
        };
      } else {
        const typeName =
          selection.kind === Kind.INLINE_FRAGMENT
            ? selection.typeCondition?.name.value
            : fragments.get(selection.name.value)?.typeCondition.name.value;
        const on = typeName ? schema.getType(typeName) : parent;
        if (!on) throw new QueryLimitError(`unknown type ${typeName}`);
        if (selection.kind === Kind.INLINE_FRAGMENT) part = walk(selection.selectionSet, on);
        else {
          const name = selection.name.value;
          const fragment = fragments.get(name);
          if (!fragment) throw new QueryLimitError(`unknown fragment ${name}`);
          const key = `${name}\n${on.name}`;
          if (open.has(key)) throw new QueryLimitError(`fragment ${name} spreads itself`);
          if (!memo.has(key)) {
            open.add(key);
            memo.set(key, walk(fragment.selectionSet, on));
            open.delete(key);
          }
          part = memo.get(key)!;
        }
      }
      cost += part.cost;
      depth = Math.max(depth, part.depth);
    }
    return { cost, depth };
  };
  const { cost, depth } = walk(operation.selectionSet, root);
  if (!Number.isFinite(cost)) throw new QueryLimitError('cost past counting');
  return { cost, depth, spreads, operation: operation.operation };
}

/** The cost of one operation of `query` with its variables. */
export const queryCost = (
  schema: GraphQLSchema,
  query: DocumentNode,
  variables: Record<string, unknown> = {},
  operationName?: string,
) => measureQuery(schema, query, variables, operationName).cost;

/** Refuses, before execution, an operation past the depth, spread or cost limit, or one it cannot measure. */
function measuredLimitsPlugin(limits: typeof QUERY_LIMITS): Plugin {
  return {
    onParams({ params, setResult }) {
      const bytes = params.variables ? Buffer.byteLength(JSON.stringify(params.variables)) : 0;
      if (bytes > limits.maxVariablesBytes)
        setResult({
          errors: [
            limitExceeded(`Variables limit of ${limits.maxVariablesBytes} bytes exceeded, found ${bytes}.`),
          ],
        });
    },
    onExecute({ args, setResultAndStopExecution }) {
      let measure: QueryMeasure;
      try {
        measure = measureQuery(
          args.schema,
          args.document,
          (args.variableValues ?? {}) as Record<string, unknown>,
          args.operationName,
        );
      } catch (err) {
        const why = err instanceof QueryLimitError ? err.message : 'unexpected';
        setResultAndStopExecution({
          errors: [limitExceeded(`Query could not be measured against the service's limits (${why}).`)],
        });
        return;
      }
      const refusal =
        measure.spreads > limits.maxSpreads
          ? `Fragment spread limit of ${limits.maxSpreads} exceeded, found ${measure.spreads}.`
          : measure.depth > limits.maxDepth
            ? `Query depth limit of ${limits.maxDepth} exceeded, found ${measure.depth}.`
            : measure.cost > limits.maxCost
              ? `Query cost limit of ${limits.maxCost} exceeded, found ${measure.cost}.`
              : undefined;
      if (refusal) return void setResultAndStopExecution({ errors: [limitExceeded(refusal)] });
      const context = args.contextValue as { answer?: AnswerCount };
      const mutation = measure.operation === 'mutation';
      return {
        // An answer stopped at its limit is one refusal, not a page of nulls and errors; what a
        // mutation wrote stays written and is still answered.
        onExecuteDone({ result, setResult }) {
          // The user's next large answer starts once this one is sent (made into text).
          const endLarge = context.answer?.endLarge;
          if (endLarge) setImmediate(endLarge);
          const over = context.answer?.over;
          if (!over || Symbol.asyncIterator in (result as object)) return;
          const data = mutation ? (result as { data?: unknown }).data : null;
          setResult({ data: data as never, errors: [limitExceeded(over)] });
        },
      };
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
      // Depth is measured with the cost, where each spread is counted at its own depth.
      maxDepth: { enabled: false },
      maxAliases: { n: limits.maxAliases, onReject: typed },
      maxDirectives: { n: limits.maxDirectives, onReject: typed },
      maxTokens: { n: limits.maxTokens, onReject: typed },
      // The cost here counts list sizes by this schema's `limit`; armor's counts `first`/`last`.
      costLimit: { enabled: false },
      blockFieldSuggestion: { enabled: false },
    }) as Plugin,
    measuredLimitsPlugin(limits),
  ];
}
