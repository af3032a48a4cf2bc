// The share sheet: the system's on phones, the browser's (or a copied link) on the web.
export { shareLink } from './share';
export type { ShareContent, ShareResult } from './types';
