import type { FastifyInstance } from 'fastify';

import type { DevState } from './state';

/** The S3-style bucket endpoint under /__bucket. */
export async function registerBucket(_app: FastifyInstance, _state: DevState): Promise<void> {}
