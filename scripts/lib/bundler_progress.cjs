// Loaded into the bundler's process (node --require) when its progress is shown: its reporter
// writes the progress line (percent and modules done) only to a terminal, and here it writes to
// a pipe that is read instead; with this it writes that line there too, every few seconds.
// Should the bundler's layout change, nothing is patched and only the time is shown.
const path = require('node:path');
const { isMainThread } = require('node:worker_threads');

function reportWithoutTerminal() {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  const { MetroTerminalReporter } = require(path.join(cliDir, 'build', 'src', 'start', 'server', 'metro', 'MetroTerminalReporter.js'));
  // The bundler's own reporter, below Expo's two layers: it builds the line from every bundle in progress.
  const metroReporter = Object.getPrototypeOf(Object.getPrototypeOf(MetroTerminalReporter.prototype));
  if (typeof metroReporter._getStatusMessage !== 'function') return;
  MetroTerminalReporter.prototype._getStatusMessage = function statusEvenWithoutTerminal() {
    return metroReporter._getStatusMessage.call(this);
  };
}

// The bundler's workers inherit the flag; only the process that reports needs it.
if (isMainThread && typeof process.send !== 'function') {
  try {
    reportWithoutTerminal();
  } catch {
    // another layout: the time alone is shown
  }
}
