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
  /** The map tab's fixed point, where the map opens and its marker stands. */
  mapLatitude: number;
  mapLongitude: number;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A coordinate within ±limit degrees, else the fallback. */
function pickCoordinate(value: string | undefined, limit: number, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) && Math.abs(parsed) <= limit ? parsed : fallback;
}

export const appConfig: AppConfig = {
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, defaultApiBaseUrl()).replace(/\/+$/, ''),
  appToken: pick(process.env.EXPO_PUBLIC_APP_TOKEN, appConfigDefaults.appToken),
  appId: pick(process.env.EXPO_PUBLIC_APP_ID, appConfigDefaults.appId),
  mapLatitude: pickCoordinate(process.env.EXPO_PUBLIC_MAP_LATITUDE, 90, appConfigDefaults.mapLatitude),
  mapLongitude: pickCoordinate(process.env.EXPO_PUBLIC_MAP_LONGITUDE, 180, appConfigDefaults.mapLongitude),
};
