// Bounds on what the connections of one client can hold: how many one address keeps open,
// and how long a new connection may take to bring its first request's headers (the server's
// headers time covers each later request on a kept-alive connection).
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  maxPerAddress: number;
  firstRequestMs: number;
}

/** The client's address, with IPv4 addresses in IPv6 form written as IPv4. */
function clientAddress(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export function guardConnections(server: Server, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  const waiting = new WeakMap<Socket, NodeJS.Timeout>();
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket);
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    const timer = setTimeout(() => socket.destroy(), limits.firstRequestMs);
    waiting.set(socket, timer);
    socket.once('close', () => {
      clearTimeout(timer);
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
  server.on('request', (req) => {
    const socket = req.socket;
    clearTimeout(waiting.get(socket));
    waiting.delete(socket);
  });
}
