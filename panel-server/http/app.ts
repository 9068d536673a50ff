import Fastify, { type FastifyInstance } from 'fastify';

/** The REST side of the stand-in: a Fastify app bound to the loopback only. */
export function createRestApp(): FastifyInstance {
  return Fastify({ logger: false });
}
