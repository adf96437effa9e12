import { logger } from '../src/core/logger';
import { compare } from './harness';

export default async function () {
  const fields = { status: 200, url: 'https://api.example/api/v1/home/profiles?limit=10&offset=0', ms: 42 };
  logger.setSink(() => {});
  const r = await compare(
    'logger line with redaction vs JSON.stringify',
    () => logger.debug('GET /api/v1/home/profiles', fields),
    () => JSON.stringify(fields),
    { rounds: 2000 },
  );
  logger.setSink(null);
  return [r];
}
