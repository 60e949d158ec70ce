import '@testing-library/jest-dom/vitest';

// The sheet table, registered as the app root does at start-up (not in the suites that run in Node).
if (typeof document !== 'undefined') {
  const [{ nav }, { AppSheets }, { configure }] = await Promise.all([
    import('@/nav'),
    import('@/router/sheets'),
    import('@testing-library/react'),
  ]);
  nav.setSheets(AppSheets);
  // a lazily loaded screen is compiled on its first import in a test run, which can take seconds on
  // a busy machine; findBy…/waitFor wait that long before they fail
  configure({ asyncUtilTimeout: 5000 });
}
