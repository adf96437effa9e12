import { connectivity } from './connectivity';
import type { Connectivity } from './connectivity/types';
import { documentsFileSystem } from './filesystem';
import type { DocumentsFileSystem } from './filesystem/types';
import { platformService } from './registry';
import { secureStorage } from './securestore';
import type { SecureStorage } from './securestore/types';

/** The platform services, each replaceable in tests through `setPlatformService`. */
export const Services = {
  fileSystem: platformService<DocumentsFileSystem>('fileSystem', () => documentsFileSystem),
  secureStorage: platformService<SecureStorage>('secureStorage', () => secureStorage),
  connectivity: platformService<Connectivity>('connectivity', () => connectivity),
};

export { setPlatformService } from './registry';
