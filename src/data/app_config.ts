// The app configuration ("user-service/mainPage/tevra/appConfig"): the recommend banners and the
// live ranking switch; kept for a minute.
import { askAppConfig } from '@/api/user_service/main_page';
import type { AppConfigData } from '@/models/app_config';
import { Fact } from './fact';

export const APP_CONFIG_MAX_AGE_MS = 60_000;

export const appConfig = new Fact<AppConfigData>(askAppConfig, { maxAgeMs: APP_CONFIG_MAX_AGE_MS });
