// The errors the GraphQL service answers, made in one place and sent as the managed service sends
// them: `errorType` and `errorInfo` at the top level of each error, beside `message`, `path` and
// `locations`, which is where the app and the managed service's own clients read them.
import { GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const ERROR_TYPES = {
  /** A write's condition failed: an id that exists, a taken key, a record changed since read, an unknown id. */
  condition: 'DynamoDB:ConditionalCheckFailedException',
  /** The caller may not read or write this field or record. */
  unauthorized: 'Unauthorized',
  /** No valid ID token (answered with HTTP 401). */
  unauthenticated: 'UnauthorizedException',
  /** An argument or input the service does not take. */
  badRequest: 'BadRequestException',
  /** A request past one of the service's limits (size, depth, cost, rate). */
  limit: 'LimitExceededException',
} as const;

export type ErrorType = (typeof ERROR_TYPES)[keyof typeof ERROR_TYPES];

type ServiceErrorOptions = {
  /** Extra facts for the caller, sent as `errorInfo` (null when none). */
  errorInfo?: Record<string, unknown> | null;
  /** The HTTP status of the whole answer, where it is not 200. */
  status?: number;
};

/**
 * An error of the service with its type. Throw it from any resolver or plugin; the answer carries
 * `errorType` and `errorInfo` at the top level of the error.
 */
export function serviceError(
  message: string,
  errorType: ErrorType,
  { errorInfo = null, status }: ServiceErrorOptions = {},
): GraphQLError {
  return new GraphQLError(message, {
    extensions: { errorType, errorInfo, ...(status ? { http: { status } } : {}) },
  });
}

export const conditionFailed = (message = 'The conditional request failed') =>
  serviceError(message, ERROR_TYPES.condition);

export const badRequest = (message: string) => serviceError(message, ERROR_TYPES.badRequest);

export const unauthorized = (field: string, parent: 'Query' | 'Mutation') =>
  serviceError(`Not Authorized to access ${field} on type ${parent}`, ERROR_TYPES.unauthorized);

export const unauthenticated = (message: string) =>
  serviceError(message, ERROR_TYPES.unauthenticated, { status: 401 });

export const limitExceeded = (message: string, status = 400) =>
  serviceError(message, ERROR_TYPES.limit, { status });

type ErrorJson = { message: string; extensions?: Record<string, unknown>; [key: string]: unknown };

/** One error as the managed service writes it. */
export function managedError(error: ErrorJson): ErrorJson {
  const { extensions, ...rest } = error;
  if (!extensions || !('errorType' in extensions)) return error;
  const { errorType, errorInfo = null, ...others } = extensions;
  return { ...rest, errorType, errorInfo, ...(Object.keys(others).length ? { extensions: others } : {}) };
}

const toJson = (error: unknown): ErrorJson =>
  error instanceof GraphQLError ? (error.toJSON() as ErrorJson) : (error as ErrorJson);

type Result = { errors?: readonly unknown[]; stringify?: (result: unknown) => string };

/** Writes every answer's errors in the managed shape. */
export function managedErrorShape(): Plugin {
  return {
    onResultProcess({ result, setResult }) {
      if (Array.isArray(result) || !(result as Result).errors?.length) return;
      const stringify = (sanitized: unknown) => {
        const r = sanitized as Result;
        return JSON.stringify({ ...r, errors: r.errors?.map((e) => managedError(toJson(e))) });
      };
      setResult({ ...(result as object), stringify } as never);
    },
  };
}
