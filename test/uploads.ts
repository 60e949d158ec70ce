// Uploads in component tests: jsdom cannot draw, so a picture goes up as it was picked through the
// real token, store and callbacks; and the bytes reach the store only as Node's own file classes.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';
import type * as Upload from '@/util/upload';

/** The upload layer with the drawing step left out; use as `vi.mock('@/util/upload', …)`'s factory. */
export async function uploadAsPicked(importOriginal: () => Promise<typeof Upload>): Promise<typeof Upload> {
  const real = await importOriginal();
  return {
    ...real,
    uploadImage: (...[token, file, prefix, callback]: Parameters<typeof real.uploadImage>) =>
      real.uploadPicture(token, file, prefix, callback, (f) => Promise.resolve(f)),
  };
}

/** Blob and File as Node's classes, for a test's `beforeEach`. */
export function stubNodeFiles() {
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
}
