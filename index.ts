/*
 * Calls start once and registers its result as the root component.
 */
import { registerRootComponent } from 'expo';

import { start } from './src/app/start';

registerRootComponent(start());
