import { registerRootComponent } from 'expo';
import { HVApp } from './HVApp';
import { configureBackend } from './session/backendSetup';
import { completeAuthWindow } from './session/completeAuthWindow';

// A browser's sign-in window only hands its address back to the app that opened it.
if (!completeAuthWindow()) {
  configureBackend();
  registerRootComponent(HVApp);
}
