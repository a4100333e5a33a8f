// The cash sale post, with its Idempotency-Key: the same key and the same
// body get the first answer again; the same key with another body is refused.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import type { Faults } from './faults';
import { encodeJson } from './json';
import * as records from './records';
import { JSON_TYPE, refusal, send } from './reply';
import { parseSale, SaleRefused, storeSale } from './sale';
import type { Db } from './schema';

export const KEY_REUSED = 'This Idempotency-Key was already used for a different sale';

/** The body as it came, kept by the JSON parser for the key's check. */
export const rawBodies = new WeakMap<object, string>();

type Outcome = { kind: 'answer'; text: string } | { kind: 'reused' } | { kind: 'dropped' };

function keyOf(request: FastifyRequest, faults: Faults): string | null {
  if (faults.ignoreIdempotencyKey) return null;
  const header = request.headers['idempotency-key'];
  return (Array.isArray(header) ? header[0] : header)?.trim() || null;
}

function bodyDigest(request: FastifyRequest): string {
  const text = rawBodies.get(request.raw) ?? encodeJson(request.body);
  return createHash('sha256').update(text).digest('hex');
}

/** Stores the sale unless its key was seen; one transaction, so a refusal stores nothing. */
function saveOnce(db: Db, request: FastifyRequest, faults: Faults): Outcome {
  const key = keyOf(request, faults);
  const digest = key ? bodyDigest(request) : '';
  return db.transaction((): Outcome => {
    if (key) {
      const earlier = records
        .statement(db, 'SELECT answer, body_digest FROM idempotency WHERE key = ?')
        .get(key) as { answer: string; body_digest: string } | undefined;
      if (earlier) {
        return earlier.body_digest === digest || earlier.body_digest === ''
          ? { kind: 'answer', text: earlier.answer }
          : { kind: 'reused' };
      }
    }
    const stored = storeSale(db, parseSale(request.body));
    // The envelope alone, as the endpoint table gives it: the receipt is in the sale list.
    const text = encodeJson({ success: 'true', message: 'Sale saved successfully' });
    if (key) {
      records
        .statement(
          db,
          'INSERT INTO idempotency (key, sale_id, body_digest, answer) VALUES (?, ?, ?, ?)',
        )
        .run(key, stored.saleId, digest, text);
    }
    if (faults.dropNextSale) {
      faults.dropNextSale = false;
      return { kind: 'dropped' };
    }
    return { kind: 'answer', text };
  })();
}

export function registerSaleRoute(app: FastifyInstance, db: Db, faults: Faults): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const hold = faults.holdNextSaleMs;
    if (hold > 0) {
      // Stored after the hold whether or not the caller is still there.
      faults.holdNextSaleMs = 0;
      await new Promise((r) => setTimeout(r, hold));
    }
    let outcome: Outcome;
    try {
      outcome = saveOnce(db, request, faults);
    } catch (err) {
      if (err instanceof SaleRefused) return send(reply, refusal(err.message));
      throw err;
    }
    if (outcome.kind === 'reused') return send(reply, refusal(KEY_REUSED), 422);
    if (outcome.kind === 'dropped') {
      // Stored, but the caller never hears of it.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply.code(200).type(JSON_TYPE).send(outcome.text);
  };
  for (const p of ['/live/api/inventorycashsale/save', '/api/inventorycashsale/save']) {
    app.post(p, handler);
  }
}
