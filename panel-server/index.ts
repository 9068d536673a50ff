import type { FastifyInstance } from 'fastify';
import { createRestApp } from './http/app';
import { createEventServer, type EventServer } from './socket/server';

const LOOPBACK = '127.0.0.1';

interface Running {
  rest: FastifyInstance;
  events: EventServer;
}

let running: Running | null = null;

/** Accepts a port as a number or a decimal text (the host hands the socket port over as text). */
export function parsePort(port: number | string): number {
  const value = typeof port === 'number' ? port : /^\d+$/.test(port) ? Number(port) : Number.NaN;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`Invalid port "${String(port)}": expected an integer from 0 to 65535`);
  }
  return value;
}

function listenEvents(events: EventServer, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    events.http.once('error', reject);
    events.http.listen(port, LOOPBACK, () => {
      events.http.off('error', reject);
      resolve();
    });
  });
}

function closeEvents(events: EventServer): Promise<void> {
  return new Promise((resolve) => {
    events.io.close(() => resolve());
  });
}

/** Starts the REST server and the event channel on the loopback; rejects, leaving nothing open, on failure. */
export async function startServer(restPort: number | string, socketPort: number | string): Promise<void> {
  if (running) {
    throw new Error('already running');
  }
  const rest = createRestApp();
  const events = createEventServer();
  try {
    await rest.listen({ port: parsePort(restPort), host: LOOPBACK });
    await listenEvents(events, parsePort(socketPort));
  } catch (error) {
    await rest.close();
    await closeEvents(events);
    throw error;
  }
  running = { rest, events };
}

/** Closes both servers; resolves at once when nothing runs. */
export async function stopServer(): Promise<void> {
  const current = running;
  if (!current) {
    return;
  }
  running = null;
  await closeEvents(current.events);
  await current.rest.close();
}
