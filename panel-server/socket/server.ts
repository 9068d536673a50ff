import { createServer, type Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

export interface EventServer {
  io: Server;
  http: HttpServer;
}

/** The event channel's Socket.IO server on its own loopback port. */
export function createEventServer(): EventServer {
  const http = createServer();
  const io = new Server(http);
  return { io, http };
}
