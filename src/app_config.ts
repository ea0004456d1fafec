import { appConfigDefaults } from './app_config_defaults';
import { defaultApiBaseUrl } from './default_api_base_url';

/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables only when they are
 * read as literal `process.env.NAME` expressions, hence no dynamic lookup.
 */
export interface AppConfig {
  apiBaseUrl: string;
  appToken: string;
  appId: string;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const appConfig: AppConfig = {
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBaseUrl()).replace(/\/+$/, ''),
  appToken: pick(process.env.EXPO_PUBLIC_APP_TOKEN, appConfigDefaults.appToken),
  appId: pick(process.env.EXPO_PUBLIC_APP_ID, appConfigDefaults.appId),
};
