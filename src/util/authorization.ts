import { readRaw } from './shared_preferences_helper';

/** The stored login token, "" when signed out. Reads the platform store: works before the settings load. */
export async function getAuthorization(): Promise<string> {
  const v = await readRaw('Authorization');
  return typeof v === 'string' ? v : '';
}
