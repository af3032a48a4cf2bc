import { registerRootComponent } from 'expo';
import { HVApp } from './HVApp';

registerRootComponent(HVApp);
