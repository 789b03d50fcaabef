/** The little of a socket the cap needs (a `net.Socket` in the server). */
export interface ClientSocket {
  readonly remoteAddress?: string | undefined;
  destroy(): void;
  once(event: "close", listener: () => void): unknown;
}

/** The little of a server the cap needs (a `net.Server`). */
export interface ConnectionSource {
  on(event: "connection", listener: (socket: ClientSocket) => void): unknown;
}

/** One client's address however the socket spells it ("::ffff:127.0.0.1" is 127.0.0.1). */
function clientAddress(socket: ClientSocket): string | undefined {
  const address = socket.remoteAddress;
  return address?.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
}

/**
 * Holds each client address to `max` open connections: one more is closed
 * as soon as it is accepted, before a byte of it is read, so one client
 * cannot take every file descriptor the server has.
 */
export function capConnectionsPerClient(server: ConnectionSource, max: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = clientAddress(socket);
    // Already gone: nothing to count or close.
    if (address === undefined) return;
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
