import { log } from '#/platform/log';
import {
  RequestTimeoutError,
  SessionEndedError,
  SignedOutError,
  isConditionRefusal,
  transportError,
} from '#/app/session/requestErrors';

// What a failure tells the user, in the app's words: what happened and what to do. The technical
// text goes to the log only.

export const ERROR_TITLE = 'Ooops! Something went wrong';
export const SIGNED_OUT_TITLE = 'You are signed out';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again to carry on.';
export const TIMEOUT_TEXT =
  'Halvio is taking too long to answer. Nothing you entered is lost: please try again in a moment.';
export const OFFLINE_TEXT = 'We could not reach Halvio. Check your connection and try again.';
export const SERVICE_DOWN_TEXT = 'Halvio is having trouble right now. Please try again in a moment.';
export const CHANGED_ELSEWHERE_TEXT = 'This entry was changed elsewhere in the meantime. Please try again.';
/** A tracker's update refused because the record changed since the screen read it. */
export const CHANGED_ELSEWHERE =
  'This entry was changed on another device in the meantime. The latest values are loaded and yours are still here: save again to keep yours.';
/** A food preferences save refused because another device stored the preferences since they were read. */
export const FOOD_CHOICES_CHANGED_ELSEWHERE =
  'Your food preferences were changed on another device in the meantime. Their choices are loaded and yours are still here: save again to keep both.';
/** The preferences are stored, but the go-to meals could not follow them yet. */
export const GO_TO_MEALS_NOT_UPDATED =
  'Your food preferences are saved, but your go-to meals could not be updated to them. Your previous go-to meals are kept: save again to update them.';
export const REMOVED_ELSEWHERE = 'This entry was removed on another device in the meantime.';
/** A questionnaire save refused because another tab or phone saved the answers since they were read. */
export const ANSWERS_CHANGED_ELSEWHERE =
  'Your answers were changed on another device in the meantime. The latest ones are shown: choose again and save to keep yours.';
export const AVATAR_NOT_UPLOADED =
  'Your new picture could not be uploaded. Please choose it again, or save the one you had.';

/** A failure whose message is already written for the user (the app's own checks). */
export class UserFacingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFacingError';
  }
}

// Answers of the service that say nothing a user can act on.
const TECHNICAL = [/^Unexpected error\.?$/, /^Not Authorized to access/, /^Response not successful/];

export type FailureText = { title: string; text?: string };

/** The panel's title and text for a failed task; the technical detail is logged. */
export function describeFailure(error: unknown): FailureText {
  const detail = (error as { message?: unknown } | undefined)?.message;
  if (typeof detail === 'string' && detail) log.warn('task failed:', detail);
  if (error instanceof UserFacingError) return { title: ERROR_TITLE, text: error.message };
  const transport = transportError(error);
  // Refused for its token, or not sent for want of one: either way the session is over.
  if (
    transport instanceof SessionEndedError ||
    transport instanceof SignedOutError ||
    transport?.statusCode === 401
  )
    return { title: SIGNED_OUT_TITLE, text: SESSION_ENDED_TEXT };
  if (transport instanceof RequestTimeoutError) return { title: ERROR_TITLE, text: TIMEOUT_TEXT };
  if (isConditionRefusal(error)) return { title: ERROR_TITLE, text: CHANGED_ELSEWHERE_TEXT };
  if (transport) {
    const status = transport.statusCode;
    if (typeof status === 'number') return { title: ERROR_TITLE, text: SERVICE_DOWN_TEXT };
    // fetch fails with a TypeError, the pool's client with its own code.
    if (transport !== error || transport.name === 'TypeError' || transport.code === 'NetworkError')
      return { title: ERROR_TITLE, text: OFFLINE_TEXT };
  }
  if (typeof detail !== 'string' || !detail) return { title: ERROR_TITLE };
  if (TECHNICAL.some((re) => re.test(detail))) return { title: ERROR_TITLE, text: SERVICE_DOWN_TEXT };
  // The service's and the pool's own refusals are written to be read ("Incorrect username or password.").
  return { title: ERROR_TITLE, text: detail };
}
