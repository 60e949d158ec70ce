import type { CrashReport, CrashReportPlugin } from './index';

/** The browser's crash-report service: the reports that were sent, in memory. */
export const webCrash: CrashReportPlugin & { reports: CrashReport[] } = {
  reports: [],
  async init() {},
  async report(r) {
    webCrash.reports.push(r);
  },
};
