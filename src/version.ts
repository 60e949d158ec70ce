/** This build's version name unless VITE_APP_VERSION names another; the local gateway offers it as its newest. */
export const DEFAULT_APP_VERSION = '1.0.0';
