import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import {
  API_OPERATIONS,
  type ApiOperation,
  EntityType,
  type ServerFamily,
  SOURCE_FAMILY,
} from '../../shared/api/operations';
import { ERROR_TYPE } from '../../shared/link-types/serverContract';
import { type OperationContext, OperationError, type OperationHandlers } from '../operations/types';
import { bodyLimitOf, bodySchemaFor, DEFAULT_BODY_LIMIT } from './bodySchema';
import { isAllowedCaller } from './edgeGuard';
import { lazyValidators } from './lazyValidators';
import type { ReceivedLog } from './received';

export const API_BASE = '/api/v1';

export interface RequestLogger {
  info(line: string): void;
}

export interface RestAppOptions {
  port: number;
  received: ReceivedLog;
  logger: RequestLogger;
  handlers: OperationHandlers;
  /** Everything of the context but what comes with the request. */
  context: Omit<OperationContext, 'authorization' | 'side'>;
}

const STATUS_TYPES: ReadonlyMap<number, string> = new Map([
  [401, ERROR_TYPE.UNAUTHENTICATED],
  [403, ERROR_TYPE.FORBIDDEN],
  [404, ERROR_TYPE.NOT_FOUND],
  [413, ERROR_TYPE.VALIDATION_ERROR],
  [415, ERROR_TYPE.VALIDATION_ERROR],
  [503, ERROR_TYPE.COMMUNICATION_ERROR],
]);

function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  given?: string,
  detail?: string,
  errorMessage?: string,
): FastifyReply {
  const type =
    given ??
    STATUS_TYPES.get(status) ??
    (status < 500 ? ERROR_TYPE.VALIDATION_ERROR : ERROR_TYPE.SERVER_ERROR);
  return reply.code(status).send({
    type,
    message,
    ...(detail === undefined ? {} : { detail }),
    ...(errorMessage === undefined ? {} : { errorMessage }),
  });
}

/** The sides a route of that operation is served on: both for the source family, else its own. */
function sidesOf(operation: ApiOperation): ServerFamily[] {
  return operation.family === SOURCE_FAMILY ? [EntityType.PROJECT, EntityType.PANEL] : [operation.family];
}

function registerOperation(
  app: FastifyInstance,
  operation: ApiOperation,
  side: ServerFamily,
  { received, handlers, context }: Omit<RestAppOptions, 'port' | 'logger'>,
) {
  app.post(`${API_BASE}${side}/${operation.path}`, {
    bodyLimit: bodyLimitOf(operation),
    schema: { body: bodySchemaFor(operation, side) },
    handler: async (request, reply) => {
      received.add({
        message: operation.message,
        family: side,
        path: operation.path,
        body: request.body,
        authorization: request.headers.authorization,
      });
      const handler = handlers[operation.message];
      if (!handler) {
        return sendError(
          reply,
          501,
          `Operation "${operation.message}" (${side}/${operation.path}) is not implemented yet`,
        );
      }
      try {
        const answer = await handler(request.body as Record<string, unknown>, {
          ...context,
          authorization: request.headers.authorization,
          side,
        });
        return reply.send(answer ?? null);
      } catch (error) {
        if (error instanceof OperationError)
          return sendError(reply, error.status, error.message, error.type, error.detail, error.errorMessage);
        throw error;
      }
    },
  });
}

/** The REST side of the stand-in: every operation's route behind the checks at the edge. */
export function createRestApp({
  port,
  received,
  logger,
  handlers,
  context,
}: RestAppOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // The recorded body is the one that was sent: no coercion, no defaults filled in.
    ajv: { customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false } },
    schemaController: { compilersFactory: { buildValidator: lazyValidators() } },
  });
  // Only JSON reaches a handler: a form or a plain-text body cannot be sent without a preflight.
  app.removeContentTypeParser('text/plain');

  const knownPaths = new Set<string>();
  for (const operation of API_OPERATIONS) {
    for (const side of sidesOf(operation)) {
      registerOperation(app, operation, side, { received, handlers, context });
      knownPaths.add(`${API_BASE}${side}/${operation.path}`);
    }
  }

  app.addHook('onRequest', async (request, reply) => {
    reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
    if (!isAllowedCaller(request.headers, port)) {
      return sendError(reply, 403, 'forbidden');
    }
  });

  // A request still running when the server closes ends its connection with its answer: the close
  // waits for that connection, and a client's idle keep-alive would hold it for over a minute.
  app.addHook('onSend', async (_request, reply) => {
    if (!app.server.listening) reply.header('connection', 'close');
  });

  app.addHook('onResponse', async (request, reply) => {
    logger.info(
      `panel-server ${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (knownPaths.has(path)) return sendError(reply, 405, `Only POST is accepted on ${path}`);
    return sendError(reply, 404, `No operation at ${path}`);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation) return sendError(reply, 400, `Invalid request body: ${error.message}`);
    if (status >= 400 && status < 500) return sendError(reply, status, error.message);
    logger.info(`panel-server internal error: ${error.message}`);
    return sendError(reply, 500, 'internal error');
  });

  return app;
}
