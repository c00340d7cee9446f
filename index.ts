/*
 * Registers the root component with Expo as the app's entry point.
 */
import { registerRootComponent } from 'expo';

import RootComponent from './app/RootComponent';

registerRootComponent(RootComponent);
