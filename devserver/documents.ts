import type { FastifyInstance } from 'fastify';

/** The PDF documents under /documents and the privacy page. */
export async function registerDocuments(_app: FastifyInstance): Promise<void> {}
