import { AppState } from 'react-native';

/** Calls `then` each time the app goes to the background; gives the way to stop. */
export function onAppHidden(then: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'background') then();
  });
  return () => sub.remove();
}
