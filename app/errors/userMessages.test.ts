/*
 * Checks that describeFailure turns a failure into a title and sentence for the user and keeps the
 * technical detail for the log. Small helpers build the Apollo errors: network failures, refusals
 * by the service and answers with a failing status code. The first table covers failures that get
 * one of the app's fixed sentences, the second those whose own text is shown.
 */
import { ApolloError } from '@apollo/client';
import { RequestTimeoutError, SessionEndedError, SignedOutError } from '#/app/session/requestErrors';
import { spyOnLog } from '#/test/log';
import {
  CHANGED_ELSEWHERE_TEXT,
  describeFailure,
  ERROR_TITLE,
  OFFLINE_TEXT,
  SERVICE_DOWN_TEXT,
  SESSION_ENDED_TEXT,
  SIGNED_OUT_TITLE,
  TIMEOUT_TEXT,
  UserFacingError,
} from './userMessages';

const network = (networkError: Error) => new ApolloError({ networkError });
/**
 * The errorType key exists only when a type is given, so a plain refusal carries just its message.
 * The cast gets the extra field past the declared type.
 */
const refused = (message: string, errorType?: string) =>
  new ApolloError({ graphQLErrors: [{ message, ...(errorType ? { errorType } : {}) } as never] });
/**
 * Shaped like Apollo's ServerError: the status code is a property and also part of the message,
 * while the service's own words sit in result.errors.
 */
const status = (statusCode: number, message: string) =>
  network(
    Object.assign(new Error(`Response not successful: Received status code ${statusCode}`), {
      name: 'ServerError',
      statusCode,
      result: { errors: [{ message }] },
    }),
  );

describe('a failure in the app’s words', () => {
  // The columns are the case name, the failure, the expected title and text, and a piece of detail
  // that must reach the log but not the panel.
  it.each<[string, unknown, string, string | undefined, string]>([
    [
      'no connection',
      network(new TypeError('Failed to fetch')),
      ERROR_TITLE,
      OFFLINE_TEXT,
      'Failed to fetch',
    ],
    [
      'a token the service no longer takes',
      network(new SessionEndedError('Valid authorization header not provided.')),
      SIGNED_OUT_TITLE,
      SESSION_ENDED_TEXT,
      'Valid authorization header not provided.',
    ],
    [
      'a 401 read as such',
      status(401, 'Valid authorization header not provided.'),
      SIGNED_OUT_TITLE,
      SESSION_ENDED_TEXT,
      'status code 401',
    ],
    [
      'a request of a session that was closed',
      network(new SignedOutError('UpdateUserBasicInfo')),
      SIGNED_OUT_TITLE,
      SESSION_ENDED_TEXT,
      'Signed out: UpdateUserBasicInfo not sent',
    ],
    ['a time limit', network(new RequestTimeoutError(15_000)), ERROR_TITLE, TIMEOUT_TEXT, 'no answer within'],
    ['the service failing', status(502, 'Bad gateway'), ERROR_TITLE, SERVICE_DOWN_TEXT, 'status code 502'],
    [
      'a record gone or changed',
      refused('GoToMeal "m1" does not exist', 'DynamoDB:ConditionalCheckFailedException'),
      ERROR_TITLE,
      CHANGED_ELSEWHERE_TEXT,
      'does not exist',
    ],
    [
      'an unexplained refusal',
      refused('Unexpected error.'),
      ERROR_TITLE,
      SERVICE_DOWN_TEXT,
      'Unexpected error',
    ],
  ])('%s: the panel tells what to do, the log keeps the detail', (_name, error, title, text, detail) => {
    // The spy must be in place before the call, because describeFailure logs while it runs.
    const logs = spyOnLog();
    const shown = describeFailure(error);
    expect(shown).toEqual({ title, text });
    // Title and text are joined so that one check covers both.
    expect(`${shown.title} ${shown.text}`).not.toContain(detail);
    expect(logs.text()).toContain(detail);
  });

  // The refusal here has no errorType, just like "Unexpected error." above, yet its own words
  // reach the user, so the message decides between the two.
  it.each([
    ['the app’s own check', new UserFacingError('Pick a day first.'), 'Pick a day first.'],
    [
      'a refusal written to be read',
      refused('Incorrect username or password.'),
      'Incorrect username or password.',
    ],
  ])('%s is shown as written', (_name, error, text) => {
    expect(describeFailure(error)).toEqual({ title: ERROR_TITLE, text });
  });
});
