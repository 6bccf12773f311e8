import { registerRootComponent } from 'expo';

import { App, beginStartUp } from './src/main';

// start-up runs while the first view is built
beginStartUp();
registerRootComponent(App);
