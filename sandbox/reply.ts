// What every route shares: the JSON answer, query values and the two path families.
import type { FastifyReply } from 'fastify';

import { encodeJson } from './json';

export const JSON_TYPE = 'application/json; charset=utf-8';

export type Query = Record<string, string | string[] | undefined>;

export const API_PATH = /^\/+(live\/+)?api\//;
export const SANDBOX_PATH = /^\/+__sandbox(\/|$)/;

export const pathOf = (url: string) => url.split('?')[0];

export function send(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(encodeJson(value));
}

/** The refusal shape of the back-end: success "false" with a message. */
export const refusal = (message: string) => ({ success: 'false', message });

export function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
