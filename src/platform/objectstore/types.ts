// The upload client's contract, shared by its implementations.
export enum StorageStatus {
  None = 'None',
  Request = 'Request',
  Success = 'Success',
  Failed = 'Failed',
  Cancel = 'Cancel',
}

export type StatusListener = (status: StorageStatus) => void;
/** Progress from 0 to 1. */
export type ProgressListener = (progress: number) => void;

/** One upload task: who hears its status and progress, and how to cancel it. */
export class PutController {
  private readonly statusListeners = new Set<StatusListener>();
  private readonly progressListeners = new Set<ProgressListener>();
  private readonly abort = new AbortController();

  addStatusListener(fn: StatusListener): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  addProgressListener(fn: ProgressListener): () => void {
    this.progressListeners.add(fn);
    return () => this.progressListeners.delete(fn);
  }

  cancel() {
    this.abort.abort();
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** For the client: tells every listener. A failing listener must not stop the upload. */
  notifyStatus(status: StorageStatus) {
    for (const fn of [...this.statusListeners]) safely(() => fn(status));
  }

  notifyProgress(progress: number) {
    for (const fn of [...this.progressListeners]) safely(() => fn(progress));
  }
}

function safely(fn: () => void) {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}

export interface PutOptions {
  /** The object key; the store names the object itself when absent. */
  key?: string;
  /** Always one request, whatever the size. */
  forceBySingle?: boolean;
  /** Part size in MB; data of this size and more goes up in parts. */
  partSize?: number;
  /** Part requests in flight at most. */
  maxPartsRequestNumber?: number;
  controller?: PutController;
}

export interface PutResponse {
  key: string;
  hash: string;
}

export class StorageError extends Error {
  constructor(
    message: string,
    /** HTTP status of the store's answer; 0 when none came, -1 when cancelled. */
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export interface ObjectStorage {
  putBytes(bytes: Uint8Array | Blob, token: string, options?: PutOptions): Promise<PutResponse>;
  /** A file on disk (a video or a voice clip); read as it goes up. */
  putFile(file: Blob, token: string, options?: PutOptions): Promise<PutResponse>;
}
