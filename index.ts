import { registerRootComponent } from 'expo';

import { main } from './App';

// A build made by the browser benchmark (bench/web.ts) runs the benchmark's page instead of the app.
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./bench/webPage') as typeof import('./bench/webPage')).install();
} else {
  registerRootComponent(main());
}
