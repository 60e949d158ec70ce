import '@testing-library/jest-dom/vitest';
import { nav } from '@/nav';
import { AppSheets } from '@/router/sheets';

// The sheet table, registered as the app root does at start-up.
nav.setSheets(AppSheets);
