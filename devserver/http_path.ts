import type { FastifyRequest } from 'fastify';

/** The request's path without its query: query strings can carry personal data. */
export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}
