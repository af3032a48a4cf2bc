import { backendLog } from '#/app/session/logger';

// Where Tovra's background failures are written (never tokens or links).
export const tovraLog = backendLog;
