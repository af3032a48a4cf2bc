import { registerRootComponent } from 'expo';
import { HVApp } from './HVApp';
import { configureBackend } from './session/backendSetup';
import { completeAuthWindow } from './session/completeAuthWindow';
import { restoreSessionEarly } from './session/sessionClient';
import { prefetchGoalsDay } from '#/goals/context/prefetchGoalsDay';

// A browser's sign-in window only hands its address back to the app that opened it.
if (!completeAuthWindow()) {
  configureBackend();
  // Under way while the root mounts; the session provider starts from it when it is done in time.
  // Home's day goes out beside the session's renewal rather than after the first draw.
  void restoreSessionEarly().then((graph) => graph && prefetchGoalsDay(graph.client));
  registerRootComponent(HVApp);
}
