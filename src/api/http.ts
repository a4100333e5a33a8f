import { REQUEST_TIMEOUT_MS } from './config';
import { decodeJson, type JsonValue } from './json';
import { statusProblem, type ApiProblem } from './problem';

/** Why a request failed; a sale screen needs to know whether the post may have landed. */
export type FailureKind =
  'address' | 'insecure' | 'network' | 'timeout' | 'charset' | 'decode' | 'status';

export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** For 'status': what the answer said, with its status. */
    private readonly answered?: ApiProblem,
  ) {
    super(message);
    this.name = 'RequestError';
  }

  get problem(): ApiProblem {
    switch (this.kind) {
      case 'charset':
      case 'decode':
        return { kind: 'unreadable' };
      case 'status':
        return this.answered ?? { kind: 'unreadable' };
      default:
        return { kind: this.kind };
    }
  }

  /** An answer whose status is no success. */
  static ofStatus(status: number, json: JsonValue): RequestError {
    const problem = statusProblem(status, json);
    const said = problem.kind === 'refused' ? problem.message.trim() : '';
    return new RequestError('status', said || `The server answered with status ${status}`, problem);
  }
}

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
};

/** `text` is the answer as it came, for whoever keeps it to decode again later. */
export type HttpAnswer = { status: number; json: JsonValue; text: string };

/** How a request reaches the back-end: the platform's fetch, unless the client is given another. */
export type Transport = typeof fetch;

export const networkTransport: Transport = (input, init) => fetch(input, init);

/** Character set named by a Content-Type value, lower-cased; undefined when none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2].toLowerCase() : undefined;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii']);

/** Bytes to text by the named character set; JSON's own UTF-8 when none is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  // Browsers read "iso-8859-1" as windows-1252; keep the real Latin-1.
  if (LATIN1.has(charset)) return latin1(bytes, charset === 'us-ascii');
  if (charset === 'utf-8' || charset === 'utf8') {
    if (typeof TextDecoder === 'undefined') return utf8(bytes);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new RequestError('charset', 'The answer is not valid utf-8 text');
    }
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A set this client can't decode is read as ISO-8859-1, which every byte is valid in.
    return latin1(bytes, false);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new RequestError('charset', `The answer is not valid ${charset} text`);
  }
}

function latin1(bytes: Uint8Array, asciiOnly: boolean): string {
  if (asciiOnly && bytes.some((b) => b > 0x7f)) {
    throw new RequestError('charset', 'The answer is not valid us-ascii text');
  }
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return s;
}

/** A lead byte's own bits and how many continuation bytes follow it; undefined when invalid. */
function utf8Lead(b: number): { cp: number; n: number } | undefined {
  if (b < 0x80) return { cp: b, n: 0 };
  if (b >= 0xc2 && b < 0xe0) return { cp: b & 0x1f, n: 1 };
  if (b >= 0xe0 && b < 0xf0) return { cp: b & 0x0f, n: 2 };
  if (b >= 0xf0 && b < 0xf5) return { cp: b & 0x07, n: 3 };
  return undefined;
}

/** Overlong forms, surrogates and code points past U+10FFFF are not UTF-8. */
function outOfRange(n: number, cp: number): boolean {
  if (n === 2) return cp < 0x800 || (cp >= 0xd800 && cp < 0xe000);
  if (n === 3) return cp < 0x10000 || cp > 0x10ffff;
  return false;
}

// Strict UTF-8 for engines without TextDecoder.
function utf8(bytes: Uint8Array): string {
  const out: number[] = [];
  let s = '';
  const bad = () => new RequestError('charset', 'The answer is not valid utf-8 text');
  for (let i = 0; i < bytes.length;) {
    const lead = utf8Lead(bytes[i]);
    if (!lead) throw bad();
    let { cp } = lead;
    for (let k = 1; k <= lead.n; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw bad();
      cp = (cp << 6) | (c & 0x3f);
    }
    if (outOfRange(lead.n, cp)) throw bad();
    out.push(cp);
    i += lead.n + 1;
    if (out.length >= 8192) {
      s += String.fromCodePoint(...out);
      out.length = 0;
    }
  }
  return s + String.fromCodePoint(...out);
}

/** Sends one request and decodes its whole answer as JSON, whatever the status. */
export async function http(
  req: HttpRequest,
  send: Transport = networkTransport,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timeoutMs = req.timeoutMs ?? REQUEST_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let bytes: Uint8Array;
    let status: number;
    let contentType: string | null;
    try {
      const res = await send(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body,
        signal: controller.signal,
      });
      status = res.status;
      contentType = res.headers.get('content-type');
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      if (timedOut) {
        throw new RequestError('timeout', `The server did not answer within ${timeoutMs / 1000} s`);
      }
      const detail = e instanceof Error && e.message ? `: ${e.message}` : '';
      throw new RequestError('network', `Could not reach the server${detail}`);
    }
    const text = decodeBody(bytes, contentType);
    try {
      return { status, json: decodeJson(text), text };
    } catch {
      throw new RequestError('decode', 'The server sent an answer that is not JSON');
    }
  } finally {
    clearTimeout(timer);
  }
}
