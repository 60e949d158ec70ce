import '@testing-library/jest-dom/vitest';

// The sheet table, registered as the app root does at start-up (not in the suites that run in Node).
if (typeof document !== 'undefined') {
  const [{ nav }, { AppSheets }] = await Promise.all([import('@/nav'), import('@/router/sheets')]);
  nav.setSheets(AppSheets);
}
