/** Byte ranges of a served object (`Range: bytes=…`), so that players can seek in a video. */
import type { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type ByteRange = { start: number; end: number };

/**
 * The one range a `Range` header asks of an object of `size` bytes: a range, 'unsatisfiable', or
 * undefined for the whole object (no header, another unit, several ranges or a malformed one, which a
 * server may ignore).
 */
export function requestedRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, first, last] = match;
  if (first === '') {
    // The last n bytes.
    const n = Number(last);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends the object whole (200) or the range the request asks for (206), or 416 for a range past its
 * end. `body` reads the bytes from `start` to `end` inclusive.
 */
export function sendRanged(
  request: FastifyRequest,
  reply: FastifyReply,
  size: number,
  body: (range?: ByteRange) => Readable | Buffer,
  unsatisfiable: (reply: FastifyReply) => FastifyReply = (r) => r.send(),
) {
  const header = request.headers.range;
  const range = requestedRange(typeof header === 'string' ? header : undefined, size);
  reply.header('Accept-Ranges', 'bytes');
  if (range === 'unsatisfiable') {
    return unsatisfiable(reply.code(416).header('Content-Range', `bytes */${size}`));
  }
  if (!range) return reply.header('Content-Length', String(size)).send(body());
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .header('Content-Length', String(range.end - range.start + 1))
    .send(body(range));
}
