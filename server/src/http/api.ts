/*
 * Registers endpoints with Fastify so that handlers only return a value and never deal with
 * sign-in themselves. A `route` request is first resolved to a user, and a refusal is thrown
 * before the handler runs; an `open` request goes straight to its handler. Either way the result
 * passes through `send`, and the method is noted in the shared map at registration.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { UserRow } from '../auth/tokens';
import type { ServerContext } from '../context';
import { publicOrigin } from '../settings';
import { ApiError } from './errors';

/** `origin` is the configured public address that picture addresses start with (never the request's Host). */
export type Call = { request: FastifyRequest; reply: FastifyReply; ctx: ServerContext; origin: string };
export type SignedInCall = Call & { user: UserRow };

/** A reply with an HTTP status other than 200. */
export class Answer {
  constructor(
    readonly http: number,
    readonly body: unknown,
  ) {}
}

type Method = 'GET' | 'POST' | 'PUT';

export type Api = {
  /** Endpoints that need a bearer token. */
  route: (method: Method, path: string, handler: (call: SignedInCall) => unknown) => void;
  /** Endpoints open to anyone (sign-in, code request and verification, refresh). */
  open: (method: Method, path: string, handler: (call: Call) => unknown) => void;
};

/**
 * Null covers a missing header and a malformed one alike. The scheme is matched case-sensitively
 * and the token must have 16 to 512 characters, so `Bearer abc` gives null.
 */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_\-.~+/=]{16,512})$/.exec(header.trim());
  return match ? (match[1] as string) : null;
}

function signedInUser(request: FastifyRequest, ctx: ServerContext): UserRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'Authorization is required');
  const checked = ctx.tokens.check(token);
  if ('refused' in checked)
    throw new ApiError(401, checked.refused === 'expired' ? 'Token has expired' : 'Invalid token');
  // Comes after the token check, so a blocked user with a valid token gets 403, while a bad token
  // stays 401.
  if (checked.user.is_blocked) throw new ApiError(403, 'Permission Denied');
  return checked.user;
}

/**
 * A plain result goes out with 200; a handler wanting another status wraps its body in `Answer`.
 */
async function send(reply: FastifyReply, result: unknown): Promise<FastifyReply> {
  if (result instanceof Answer) return reply.code(result.http).send(result.body);
  return reply.code(200).send(result);
}

/** Registers API routes under /api and remembers which methods each path takes (for "method not allowed"). */
export function makeApi(app: FastifyInstance, ctx: ServerContext, methodsByPath: Map<string, Set<string>>): Api {
  const remember = (method: Method, path: string): void => {
    // Reuses the set of a known path, so a second method is added and does not replace the first.
    const set = methodsByPath.get(path) ?? new Set<string>();
    set.add(method);
    methodsByPath.set(path, set);
  };
  return {
    route: (method, path, handler) => {
      remember(method, path);
      app.route({
        method,
        url: `/api${path}`,
        handler: async (request, reply) => {
          // Must stay ahead of the handler call, which may then rely on `user` being present.
          const user = signedInUser(request, ctx);
          return send(reply, await handler({ request, reply, ctx, origin: publicOrigin(ctx.settings), user }));
        },
      });
    },
    open: (method, path, handler) => {
      remember(method, path);
      app.route({
        method,
        url: `/api${path}`,
        handler: async (request, reply) =>
          send(reply, await handler({ request, reply, ctx, origin: publicOrigin(ctx.settings) })),
      });
    },
  };
}
