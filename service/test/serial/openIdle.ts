// A child of the load test: opens connections from one loopback address and sends nothing on
// them, reporting how many connected, and how many the service has left open when asked.
import net from 'node:net';

const [port, count, localAddress] = process.argv.slice(2);
const sockets: net.Socket[] = [];
let connected = 0;
for (let i = 0; i < Number(count); i++) {
  const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
  socket.on('error', () => undefined);
  socket.on('connect', () => connected++);
  sockets.push(socket);
}
const report = () =>
  process.send!({
    connected,
    open: sockets.filter((s) => !s.destroyed && s.readyState === 'open').length,
  });
process.on('message', report);
