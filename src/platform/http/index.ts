import type { HttpPlatform } from './types';

export const httpPlatform = { redirectMode: 'follow', bodyByLength: true } satisfies HttpPlatform;
