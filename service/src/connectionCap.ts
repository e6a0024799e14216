// Open HTTP connections, bounded, with room kept for new ones: past the most, the connection that
// has been idle (no request under way) the longest is closed for the new one; when every one is
// busy, the new one is refused.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

interface Open {
  busy: number;
  idleSince: number;
}

export function capConnections(server: Server, max: number, log: (line: string) => void): void {
  const open = new Map<Socket, Open>();
  const longestIdle = (): Socket | undefined => {
    let found: Socket | undefined;
    let since = Infinity;
    for (const [socket, state] of open)
      if (state.busy === 0 && state.idleSince < since) {
        found = socket;
        since = state.idleSince;
      }
    return found;
  };
  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      const idle = longestIdle();
      if (!idle) {
        log(`connection refused: ${max} open and none idle (VORSEL_MAX_CONNECTIONS)`);
        socket.destroy();
        return;
      }
      open.delete(idle);
      idle.destroy();
    }
    open.set(socket, { busy: 0, idleSince: Date.now() });
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (req, res) => {
    const state = open.get(req.socket);
    if (!state) return;
    state.busy++;
    res.once('close', () => {
      state.busy--;
      state.idleSince = Date.now();
    });
  });
}
