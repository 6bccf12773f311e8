// Whether a listen address is taken, found by binding it for a moment.
import net from 'node:net';

/** The error code binding `host:port` fails with (EADDRINUSE, EACCES, ...), or null when it is free. */
export function bindFailure(host: string, port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'error'));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/** The one line that says a port cannot be used and which setting picks another. */
export function portLine(port: number, setting: string, code: string): string {
  const why = code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${code})`;
  return `error: port ${port} ${why}; set ${setting} to use another port.`;
}
