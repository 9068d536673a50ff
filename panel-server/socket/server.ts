/*
 * Builds an HTTP server with Socket.IO attached and answers events carrying the `rpc:` prefix
 * through their acknowledgement callback. A handshake is checked first, then each connected socket
 * gets one catch-all listener. Nothing listens yet on return: `port` only feeds the caller check,
 * so binding `http` is left to the caller.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { isAllowedCaller } from '../http/edgeGuard';

const MAX_CONNECTIONS = 32;
const RPC_PREFIX = 'rpc:';

export interface EventServer {
  io: Server;
  http: HttpServer;
}

export interface RpcError {
  code: string;
  message: string;
}

type Ack = (error: RpcError | null, result: unknown) => void;

/** The acknowledged requests the stand-in answers; any other name gets an "UNKNOWN_RPC" error. */
function answerRpc(name: string, startedAt: number, ack: Ack): void {
  if (name === 'ping') {
    ack(null, { time: new Date().toISOString(), uptimeMs: Date.now() - startedAt });
    return;
  }
  ack({ code: 'UNKNOWN_RPC', message: `Unknown request "${name}"` }, null);
}

function listenForRpc(socket: Socket, startedAt: number): void {
  socket.onAny((event: string, ...args: unknown[]) => {
    const ack = args.at(-1);
    // Socket.IO passes the acknowledgement callback as the last argument; without one there is
    // nowhere to send an answer, so the event is dropped. `rpc:ping` goes on as `ping`.
    if (!event.startsWith(RPC_PREFIX) || typeof ack !== 'function') return;
    answerRpc(event.slice(RPC_PREFIX.length), startedAt, ack as Ack);
  });
}

/** The event channel's Socket.IO server; only the host's own client passes its handshake. */
export function createEventServer(port: number): EventServer {
  const http = createServer();
  const startedAt = Date.now();
  const io = new Server(http, {
    allowRequest: (request, callback) => {
      // The count leaves out the handshake being decided: at 31 one more client gets in, at 32 it
      // is refused.
      const allowed = isAllowedCaller(request.headers, port) && io.engine.clientsCount < MAX_CONNECTIONS;
      callback(allowed ? null : 'forbidden', allowed);
    },
  });
  io.on('connection', (socket) => listenForRpc(socket, startedAt));
  return { io, http };
}
