// Our layer over the crash-report service. The web build keeps reports in memory and prints
// them; a phone build binds the same interface to the vendor's plugin.

export interface CrashReport {
  message: string;
  stack?: string;
  kind: 'error' | 'rejection' | 'render';
  time: number;
}

export interface CrashReporter {
  readonly started: boolean;
  /** Starts reporting with the platform's application id (a deployment setting). */
  init(appId: string): void;
  report(error: unknown, kind: CrashReport['kind']): void;
  readonly reports: readonly CrashReport[];
}

class MemoryCrashReporter implements CrashReporter {
  started = false;
  reports: CrashReport[] = [];
  // Reports made before reporting starts (no agreement yet) wait on the device until it does.
  private pending: CrashReport[] = [];

  init(_appId: string) {
    this.started = true;
    this.reports.push(...this.pending);
    this.pending = [];
  }

  report(error: unknown, kind: CrashReport['kind']) {
    const e = error instanceof Error ? error : new Error(String(error));
    const r: CrashReport = { message: e.message, stack: e.stack, kind, time: Date.now() };
    if (this.started) this.reports.push(r);
    else this.pending.push(r);
    console.error('[crash]', kind, e);
  }

  get pendingCount() {
    return this.pending.length;
  }
}

export const crash = new MemoryCrashReporter();
