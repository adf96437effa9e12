import type { HttpPlatform } from './types';

export const httpPlatform = { redirectMode: 'manual' } satisfies HttpPlatform;
