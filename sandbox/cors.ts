// Which web pages may read the sandbox's answers: its own origin and pages on
// this machine (the dev server, the browser tests). Never "null", another
// site, or the fault switches.
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pathOf, SANDBOX_PATH } from './reply';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Whether a page of `origin` may call the path asked for in `request`. */
export function originAllowed(request: FastifyRequest, origin: string | undefined): boolean {
  if (!origin || SANDBOX_PATH.test(pathOf(request.url))) return false;
  if (LOOPBACK_ORIGIN.test(origin)) return true;
  const host = request.headers.host;
  return host !== undefined && origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, {
        origin: originAllowed(request, request.headers.origin),
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Accept', 'Idempotency-Key'],
        maxAge: 600,
      }),
  });
}
