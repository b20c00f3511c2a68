/*
 * Passes the root component's registration to startInSteps as a callback.
 */
import { registerRootComponent } from 'expo';

import App from './src/App';
import { startInSteps } from './src/shell/startInSteps';

startInSteps(() => registerRootComponent(App));
