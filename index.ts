import { registerRootComponent } from 'expo';

import { main } from './App';

registerRootComponent(main());
