// The platform's own variant of the alert is picked by the bundler from showAlert(.web).
export { showAlert } from './showAlert';
export type { AlertButton, ShowAlert } from './types';
