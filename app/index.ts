import { registerRootComponent } from 'expo';
import { HVApp } from './HVApp';
import { configureBackend } from './session/backendSetup';
import { completeAuthWindow } from './session/completeAuthWindow';
import { restoreSessionEarly } from './session/sessionClient';

// A browser's sign-in window only hands its address back to the app that opened it.
if (!completeAuthWindow()) {
  configureBackend();
  // Under way while the root mounts; the session provider starts from it when it is done in time.
  void restoreSessionEarly();
  registerRootComponent(HVApp);
}
