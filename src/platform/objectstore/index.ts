// Our layer over the object store's upload client. The web client talks to the store's upload
// address (a setting); a phone build binds the same interface to the vendor's plugin.
import type { ObjectStorage } from './types';
import { WebObjectStorage } from './web';

export * from './types';

export function createStorage(): ObjectStorage {
  return new WebObjectStorage();
}
