export type ShareContent = { message: string; url: string; title: string };
/** `shared` also when the link was copied for the user to pass on. */
export type ShareResult = 'shared' | 'dismissed';
