// What a long-running script needs at its start and end: ports checked before anything is
// written, and one way to stop on Ctrl+C, SIGTERM, SIGHUP or the loss of its parent.
import net from 'node:net';

/** The error code binding `host:port` fails with (EADDRINUSE, EACCES, ...), or null when it is free. */
export function bindFailure(host, port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code ?? 'error'));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The one line that says a port cannot be used and which setting picks another. */
export function portLine(port, setting, code) {
  const why = code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${code})`;
  return `error: port ${port} ${why}; set ${setting} to use another port.`;
}

/** The first of `ports` ([port, setting]) that cannot be bound on `host`, as its line; null when all are free. */
export async function unusablePort(host, ports) {
  for (const [port, setting] of ports) {
    if (port === 0) continue;
    const code = await bindFailure(host, port);
    if (code) return portLine(port, setting, code);
  }
  return null;
}

/**
 * Runs `stop` once on SIGINT, SIGTERM or SIGHUP, and, when run by npm, once npm is gone (npm
 * passes SIGINT and SIGTERM on to its script but not SIGHUP). Returns the trigger for other causes.
 */
export function onStop(stop, { followParent = Boolean(process.env.npm_lifecycle_event), checkMs = 1000 } = {}) {
  let stopping = false;
  const trigger = (why) => {
    if (stopping) return;
    stopping = true;
    stop(why);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => trigger(signal));
  if (followParent) {
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) trigger('parent exit');
    }, checkMs).unref();
  }
  return trigger;
}
