// The registered main component. Importing it loads every part of the app (the store among them); the
// load-time steps then run once, before the platform mounts anything.
import React from 'react';

import { ReadingDirectionRoot } from '@/platform/ReadingDirectionRoot';
import App from './App';
import { runLoadTimeSteps } from './loadTime';

runLoadTimeSteps();

export default function RootComponent() {
  return (
    <ReadingDirectionRoot>
      <App />
    </ReadingDirectionRoot>
  );
}
