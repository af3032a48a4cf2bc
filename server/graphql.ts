// The GraphQL service: api/schema.graphql executed by the record engine, the stand-in's own
// custom operations and the rules of server/rules/ (see service.ts for that seam). Every request
// carries the user pool's ID token in `authorization`; without a valid one nothing runs.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { buildSchema, GraphQLError, GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
import type { Logger } from './context';
import { refuse } from './access';
import { ERROR_TYPES, managedErrorShape, unauthenticated } from './errors';
import type { HeldAnswers } from './heldAnswers';
import { BodyTooLargeError, readBody, sendJson } from './http';
import { isCalendarDate, isCalendarDateTime } from './inputChecks';
import { buildModel, type Model } from './model';
import { ANSWER_LIMIT_PREFIX, badInput, buildRecordResolvers, type RequestContext } from './records';
import { queryLimitPlugins } from './queryLimits';
import { CALLER_QUEUE, CallerQueue, LargeAnswers, RATE_LIMITS, RateLimiter } from './rateLimits';
import { RULE_OPERATIONS, type CustomResolvers, type ServiceContext } from './service';
import type { RecordStore } from './store';
import type { PoolUser } from './tokens';

export const SCHEMA_FILE = path.resolve(__dirname, '..', 'api', 'schema.graphql');

/** Operations kept for the service's administrators; no user of the app is one. */
export const ADMIN_OPERATIONS = ['adminSetRecipe', 'listAdminRecipes'];

export type GraphqlServices = {
  store: RecordStore;
  log: Logger;
  now: () => Date;
  verifyIdToken: (token: string) => Promise<PoolUser>;
  signUpload: (key: string, userId: string) => string;
  deepLink: (inAppUrl: string) => string;
  ruleResolvers?: CustomResolvers;
};

type Context = RequestContext & { user: PoolUser };

/** The largest GraphQL request body taken: the app's largest request is a few KB. */
export const GRAPHQL_BODY_LIMIT = 64 * 1024;

const bearer = (header: string | null | undefined) => (header ?? '').replace(/^Bearer\s+/i, '').trim();

/** The user of an ID token, or the answer to give a request that carries none that is valid. */
async function callerOf(
  verifyIdToken: (token: string) => Promise<PoolUser>,
  header: string | null | undefined,
): Promise<PoolUser | string> {
  const token = bearer(header);
  if (!token) return 'Valid authorization header not provided.';
  try {
    return await verifyIdToken(token);
  } catch (err) {
    return (err as Error).message === 'Token has expired'
      ? 'Token has expired.'
      : 'Valid authorization header not provided.';
  }
}

/** Users whose token the route checked, for the request's context. */
const checkedUsers = new WeakMap<IncomingMessage, PoolUser>();
/** What to do when a request the route passed on is refused before it runs. */
const onRefused = new WeakMap<IncomingMessage, (weight: number) => void>();

const REFUSED_CODES = new Set(['GRAPHQL_PARSE_FAILED', 'GRAPHQL_VALIDATION_FAILED']);
/** Refusals one answer stopped at the answer limit counts as. */
const COSTLY_REFUSAL = 10;

/** Tells the route of an answer that refuses the request before it ran: past a limit, or not GraphQL. */
function refusalCounter(): Plugin {
  return {
    onResultProcess({ result, serverContext }) {
      const req = (serverContext as { req?: IncomingMessage }).req;
      const errors = Array.isArray(result)
        ? []
        : ((result as { errors?: readonly GraphQLError[] }).errors ?? []);
      const refused = errors.some(
        (e) => e.extensions?.errorType === ERROR_TYPES.limit || REFUSED_CODES.has(String(e.extensions?.code)),
      );
      // An answer stopped at its limit cost the service as much as the largest answers it gives.
      const costly = errors.some((e) => e.message.startsWith(ANSWER_LIMIT_PREFIX));
      if (refused && req) onRefused.get(req)?.(costly ? COSTLY_REFUSAL : 1);
    },
  };
}

export function loadSchemaModel(schemaText = fs.readFileSync(SCHEMA_FILE, 'utf8')): {
  typeDefs: string;
  model: Model;
} {
  return { typeDefs: schemaText, model: buildModel(buildSchema(schemaText)) };
}

/** The rules' resolvers, once server/rules/ offers them. */
export function loadRuleResolvers(): CustomResolvers {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./rules/resolvers') as { ruleResolvers?: CustomResolvers }).ruleResolvers ?? {};
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    if (e.code === 'MODULE_NOT_FOUND' && /rules[/\\]resolvers/.test(e.message)) return {};
    throw err;
  }
}

/** AppSync's scalars, checked as AppSync checks them: a day, an instant, a JSON text. */
function awsScalar(
  name: string,
  valid: (text: string) => boolean,
  describe: string,
  serialize = (v: unknown) => v,
) {
  const parse = (value: unknown) => {
    if (typeof value !== 'string' || !valid(value)) throw new GraphQLError(`${name} must be ${describe}`);
    return value;
  };
  return new GraphQLScalarType({
    name,
    serialize,
    parseValue: parse,
    parseLiteral: (ast: ValueNode) => parse(ast.kind === Kind.STRING ? ast.value : undefined),
  });
}

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

export const AWS_SCALARS = {
  AWSDate: awsScalar('AWSDate', isCalendarDate, 'a day of the calendar written YYYY-MM-DD'),
  AWSDateTime: awsScalar('AWSDateTime', isCalendarDateTime, 'an ISO 8601 date and time with its zone'),
  AWSJSON: awsScalar('AWSJSON', isJson, 'a JSON text', (v) =>
    typeof v === 'string' || v == null ? v : JSON.stringify(v),
  ),
};

export function createGraphqlHandler(services: GraphqlServices) {
  const { typeDefs, model } = loadSchemaModel();
  for (const w of model.warnings) services.log.warn(`schema: ${w}`);
  const resolvers = buildRecordResolvers(model);
  const rules = services.ruleResolvers ?? loadRuleResolvers();

  const serviceContext = (ctx: Context): ServiceContext => ({
    userId: ctx.userId,
    store: services.store,
    log: services.log,
    now: services.now,
  });

  const own: Record<string, (args: Record<string, unknown>, ctx: Context) => unknown> = {
    signImageUrl: (args, ctx) => services.signUpload(String(args.image), ctx.userId),
    generateDeepLink: (args) => {
      const inAppUrl = String(args.inAppUrl);
      if (!/^\/(?!\/)[^\s?#]*$/.test(inAppUrl))
        throw badInput('inAppUrl must be an in-app path that begins with "/"');
      return services.deepLink(inAppUrl);
    },
  };

  const custom = (field: string, parent: 'Query' | 'Mutation') => {
    return async (_: unknown, args: Record<string, unknown>, ctx: Context) => {
      if (ADMIN_OPERATIONS.includes(field)) throw refuse(field, parent);
      if (own[field]) return own[field](args, ctx);
      const rule = (RULE_OPERATIONS as readonly string[]).includes(field)
        ? rules[field as keyof CustomResolvers]
        : undefined;
      if (!rule) throw new GraphQLError(`${field} is not available on this service yet`);
      try {
        return await rule(args, serviceContext(ctx));
      } catch (err) {
        if (!(err instanceof GraphQLError))
          services.log.error(`${field} failed: ${(err as Error).stack ?? err}`);
        throw err;
      }
    };
  };
  for (const field of model.customQueries) resolvers.Query[field] = custom(field, 'Query');
  for (const field of model.customMutations) resolvers.Mutation[field] = custom(field, 'Mutation');
  for (const field of ADMIN_OPERATIONS) {
    if (resolvers.Query[field]) resolvers.Query[field] = custom(field, 'Query');
    if (resolvers.Mutation[field]) resolvers.Mutation[field] = custom(field, 'Mutation');
  }
  if (!Object.keys(resolvers.Mutation).length) delete resolvers.Mutation;
  for (const [name, scalar] of Object.entries(AWS_SCALARS))
    if (typeDefs.includes(`scalar ${name}`)) resolvers[name] = scalar as never;

  const largeAnswers = new LargeAnswers();
  const schema = createSchema({
    typeDefs,
    resolvers,
    // Resolver modules land one family at a time; a resolver without its field is not an error.
    resolverValidationOptions: { requireResolversToMatchSchema: 'ignore' },
  });

  return createYoga({
    schema: schema as never,
    graphqlEndpoint: '/graphql',
    graphiql: false,
    plugins: [...queryLimitPlugins(), refusalCounter(), managedErrorShape()],
    logging: false,
    landingPage: false,
    maskedErrors: {
      maskError: (error, message) => {
        const original = (error as GraphQLError).originalError;
        if (error instanceof GraphQLError && (!original || original instanceof GraphQLError)) return error;
        services.log.error(`graphql: ${(original ?? error) as Error}`);
        return new GraphQLError(message);
      },
    },
    context: async ({ request, req }: { request: Request; req?: IncomingMessage }) => {
      const checked = req && checkedUsers.get(req);
      const user = checked ?? (await callerOf(services.verifyIdToken, request.headers.get('authorization')));
      if (typeof user === 'string') throw unauthenticated(user);
      const ctx: Context = {
        user,
        userId: user.userId,
        store: services.store,
        memo: new Map(),
        largeAnswers,
      };
      return ctx;
    },
  });
}

type Yoga = ReturnType<typeof createGraphqlHandler>;

/**
 * The `/graphql` route: the token is checked before the body is read, the body is read up to
 * `GRAPHQL_BODY_LIMIT` (413 past it), and a caller whose requests keep being refused is answered
 * 429 at once for a while. Refusals are answered in the service's error shape.
 */
export function graphqlRoute(
  yoga: Yoga,
  verifyIdToken: (token: string) => Promise<PoolUser>,
  refusals = new RateLimiter(RATE_LIMITS.refusals),
  queue = new CallerQueue(CALLER_QUEUE.running, CALLER_QUEUE.waiting),
  held?: HeldAnswers,
) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') return void (await yoga(req, res));
    const refuse = (status: number, error: { message: string; errorType: string; errorInfo?: null }) =>
      // The body is not read: the connection closes after the answer.
      sendJson(res, status, { errors: [error] }, { connection: 'close' });
    const tooMany = () =>
      refuse(429, { message: 'Rate exceeded', errorType: ERROR_TYPES.limit, errorInfo: null });

    const user = await callerOf(verifyIdToken, req.headers.authorization);
    const caller = typeof user === 'string' ? `address:${req.socket.remoteAddress}` : `user:${user.userId}`;
    if (!refusals.allows(caller)) return tooMany();
    if (typeof user === 'string') {
      refusals.take(caller);
      // As the managed service answers a 401: the type and the message only.
      return refuse(401, { errorType: ERROR_TYPES.unauthenticated, message: user });
    }
    checkedUsers.set(req, user);
    if (req.method === 'POST') {
      try {
        (req as IncomingMessage & { body?: Buffer }).body = await readBody(req, GRAPHQL_BODY_LIMIT, {
          drain: false,
        });
      } catch (err) {
        if (!(err instanceof BodyTooLargeError)) throw err;
        refusals.take(caller);
        return refuse(413, {
          message: `Request body limit of ${GRAPHQL_BODY_LIMIT} bytes exceeded.`,
          errorType: ERROR_TYPES.limit,
          errorInfo: null,
        });
      }
    }
    onRefused.set(req, (weight) => refusals.take(caller, weight));
    const leave = await queue.enter(caller);
    if (!leave) return tooMany();
    res.once('close', leave);
    const run = async () => void (await yoga(req, res));
    const body = (req as IncomingMessage & { body?: Buffer }).body;
    try {
      await (held ? held.serve(user.userId, req, res, body, run) : run());
    } finally {
      leave();
    }
  };
}
