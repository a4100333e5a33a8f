// What every route shares: the JSON answer, query values and the two path families.
import type { FastifyReply } from 'fastify';
import { Readable } from 'node:stream';

import { encodeJson, encodeJsonPieces } from './json';

export const JSON_TYPE = 'application/json; charset=utf-8';

export type Query = Record<string, string | string[] | undefined>;

export const API_PATH = /^\/+(live\/+)?api\//;
export const SANDBOX_PATH = /^\/+__sandbox(\/|$)/;

export const pathOf = (url: string) => url.split('?')[0];

export function send(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(encodeJson(value));
}

// Rows per piece of a streamed list: small enough that the first bytes leave early,
// big enough that the turns between pieces cost little.
const LIST_BATCH = 500;
// Pieces encoded ahead of what zlib or the socket has taken, so that encoding goes on
// while they work rather than in turns with them.
const AHEAD_BYTES = 1 << 20;

/** Pieces of text, one per turn of the event loop, so that zlib and the socket work between them. */
class PieceStream extends Readable {
  constructor(private readonly pieces: Iterator<Buffer, void>) {
    super({ highWaterMark: AHEAD_BYTES });
  }

  override _read(): void {
    setImmediate(() => {
      if (this.destroyed) return;
      let next: IteratorResult<Buffer, void>;
      try {
        next = this.pieces.next();
      } catch (err) {
        this.destroy(err as Error);
        return;
      }
      this.push(next.done ? null : next.value);
    });
  }
}

/**
 * A list answer, `around` wrapping the rows (the bare list by default). The rows are read
 * whole beforehand, so the database is free between pieces; a big list goes out as a
 * stream of pieces, the same text as `send` gives.
 */
export function sendList(
  reply: FastifyReply,
  rows: unknown[],
  around: (list: unknown) => unknown = (list) => list,
): FastifyReply {
  if (rows.length <= LIST_BATCH) return send(reply, around(rows));
  const pieces = encodeJsonPieces(rows, around, LIST_BATCH);
  return reply.code(200).type(JSON_TYPE).send(new PieceStream(pieces));
}

/** The refusal shape of the back-end: success "false" with a message. */
export const refusal = (message: string) => ({ success: 'false', message });

export function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
