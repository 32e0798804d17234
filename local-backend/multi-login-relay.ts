import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

/** Where the multi-login rooms live: /multilogin/join/room/login_<user>/environment/<env>/source/ui */
export const RELAY_PREFIX = '/multilogin/join/room/';

/**
 * The multi-login endpoint of the local backend: every connection to one room URL joins that
 * room, and each text frame goes to the room's other members (never back to its sender).
 */
export function attachMultiLoginRelay(server: Server): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true });
  const rooms = new Map<string, Set<WebSocket>>();

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (!path.startsWith(RELAY_PREFIX)) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      let room = rooms.get(path);
      if (!room) rooms.set(path, (room = new Set()));
      room.add(ws);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = Buffer.isBuffer(data)
          ? data.toString('utf8')
          : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]).toString('utf8');
        for (const member of room) {
          if (member !== ws && member.readyState === member.OPEN) member.send(text);
        }
      });
      ws.on('close', () => {
        room.delete(ws);
        if (room.size === 0) rooms.delete(path);
      });
    });
  });
  return wss;
}
