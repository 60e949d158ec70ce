// Our layer over the crash-report service: the Capacitor plugin "CrashReport" on a phone (over the
// vendor's SDK), our web part in a browser, which keeps reports in memory and prints them.
import { registerPlugin } from '@capacitor/core';
import { webCrash } from './web';

export interface CrashReport {
  message: string;
  stack?: string;
  kind: 'error' | 'rejection' | 'render';
  time: number;
}

/** The plugin's calls, as a phone build's native project provides them. */
export interface CrashReportPlugin {
  init(options: { appId: string }): Promise<void>;
  report(options: CrashReport): Promise<void>;
}

export interface CrashReporter {
  readonly started: boolean;
  /** Starts reporting with the platform's application id (a deployment setting). */
  init(appId: string): void;
  report(error: unknown, kind: CrashReport['kind']): void;
}

const plugin = registerPlugin<CrashReportPlugin>('CrashReport', { web: webCrash });

class Reporter implements CrashReporter {
  started = false;

  init(appId: string) {
    if (this.started) return;
    this.started = true;
    void plugin.init({ appId }).catch(() => {});
  }

  report(error: unknown, kind: CrashReport['kind']) {
    const e = error instanceof Error ? error : new Error(String(error));
    console.error('[crash]', kind, e);
    // Off until the user agrees: nothing from before is kept for later.
    if (!this.started) return;
    // a failing report must not raise another one
    void plugin.report({ message: e.message, stack: e.stack, kind, time: Date.now() }).catch(() => {});
  }
}

export const crash: CrashReporter = new Reporter();
