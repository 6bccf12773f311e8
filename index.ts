// The entry point. The order in which modules are evaluated matters here, so each is required
// where it is needed rather than imported.
/* eslint-disable @typescript-eslint/no-require-imports */

// Expo's runtime set-up (among it the loader of split chunks), which importing 'expo' runs too
require('expo/src/Expo.fx');

// On the web the page's first reads leave before the app's modules are evaluated, so they
// travel while that code runs; elsewhere the app starts at once.
const { startFirstReads } = require('./src/first_reads') as typeof import('./src/first_reads');
const firstReads = startFirstReads();
if (firstReads) void firstReads.then(startApp);
else startApp();

function startApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { App, beginStartUp } = require('./src/main') as typeof import('./src/main');
  // start-up runs while the first view is built
  beginStartUp();
  registerRootComponent(App);
}
