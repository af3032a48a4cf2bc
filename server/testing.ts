// Test helpers: one stand-in per test file, in this process, on a free port with a fresh data
// folder; users signed up through the pool's own API; GraphQL posted with a user's ID token.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  Kind,
  typeFromAST,
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLNamedType,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { startStandIn, type RunningStandIn } from './app';
import type { Logger, StandInOptions } from './context';
import { signUpAndSignIn, type PoolCall, type PoolUser } from '#/test/pool';

export type TestStandIn = RunningStandIn & { logs: string[]; dataDir: string; stop: () => Promise<void> };

export async function startTestStandIn(options: Partial<StandInOptions> = {}): Promise<TestStandIn> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'hv-standin-'));
  const logs: string[] = [];
  const log: Logger = { info: (m) => logs.push(m), warn: (m) => logs.push(m), error: (m) => logs.push(m) };
  const standIn = await startStandIn({
    host: '127.0.0.1',
    port: 0,
    reset: true,
    webRoot: path.join(dataDir, 'no-web'),
    log,
    ...options,
    dataDir,
  });
  const stop = async () => {
    await standIn.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return Object.assign(standIn, { logs, dataDir, stop });
}

export type TestUser = PoolUser;

/** Signs a new user up and in through the pool's JSON API, called in this process. */
export async function signUpUser(
  standIn: RunningStandIn,
  options: { email?: string; password?: string; answers?: object; givenName?: string } = {},
): Promise<TestUser> {
  const call: PoolCall = (target, body) => standIn.userPool.call(target, body);
  return signUpAndSignIn(call, { givenName: 'Test', familyName: 'User', ...options });
}

export type GqlResult<T = Record<string, unknown>> = {
  status: number;
  data?: T | null;
  errors?: {
    message: string;
    path?: string[];
    errorType?: string;
    errorInfo?: unknown;
    extensions?: Record<string, unknown>;
  }[];
};

/** Posts one GraphQL operation with `token` in `authorization`, as the app's client does. */
export async function gql<T = Record<string, any>>(
  standIn: RunningStandIn,
  token: string | undefined,
  query: string,
  variables?: Record<string, unknown>,
): Promise<GqlResult<T>> {
  const res = await fetch(`${standIn.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token ?? '' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as GqlResult<T>;
  return { ...body, status: res.status };
}

const SAMPLE_SCALARS: Record<string, unknown> = {
  ID: 'sample-id',
  String: 'sample',
  Int: 1,
  Float: 1,
  Boolean: true,
  AWSDate: '2024-01-01',
  AWSDateTime: '2024-01-01T00:00:00.000Z',
  AWSJSON: '{}',
};

/** A value of `type` that its checks accept: required fields only, lists empty. */
function sampleValue(type: GraphQLInputType): unknown {
  const t = isNonNullType(type) ? type.ofType : type;
  if (isListType(t)) return [];
  if (isEnumType(t)) return t.getValues()[0].value;
  if (isInputObjectType(t))
    return Object.fromEntries(
      Object.values(t.getFields())
        .filter((f) => isNonNullType(f.type))
        .map((f) => [f.name, sampleValue(f.type)]),
    );
  return SAMPLE_SCALARS[(t as GraphQLNamedType).name] ?? 'sample';
}

/** Values for the required variables of a document's operation, so it can be sent as it is. */
export function sampleVariables(schema: GraphQLSchema, doc: DocumentNode): Record<string, unknown> {
  const op = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  const vars: Record<string, unknown> = {};
  for (const v of op?.variableDefinitions ?? []) {
    if (v.type.kind !== Kind.NON_NULL_TYPE) continue;
    vars[v.variable.name.value] = sampleValue(typeFromAST(schema, v.type) as GraphQLInputType);
  }
  return vars;
}
