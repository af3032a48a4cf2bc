export const CRASH_SUBJECT = 'Crash';

/** The report's body: the error, then "version" and the version, then "info" and the device line. */
export function crashReportBody(errorMessage: string, version: string, deviceInfo: string): string {
  return `${errorMessage}version${version}info${deviceInfo}`;
}

/** The mail address of the report; subject and body are encoded so "&", "#", "?" or a line break cut nothing. */
export function crashReportMailUrl(supportEmail: string, body: string): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(CRASH_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** The text form of a failure, as an error converts to text ("TypeError: x is undefined"). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
