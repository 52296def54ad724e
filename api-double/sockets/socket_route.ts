import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DoubleState } from '../state';

/** A websocket peer on the double's own port: takes the upgrade when the path is its own. */
export type SocketRoute = (req: IncomingMessage, socket: Duplex, head: Buffer, state: DoubleState) => boolean;

/** Refuses an upgrade with a plain HTTP status. */
export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}
