import { registerRootComponent } from 'expo';

import { main } from './App';

void main().then((root) => registerRootComponent(root));
