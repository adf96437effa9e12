import type { HttpPlatform } from './types';

export const httpPlatform = { redirectMode: 'follow' } satisfies HttpPlatform;
