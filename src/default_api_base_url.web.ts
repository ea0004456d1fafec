import { appConfigDefaults } from './app_config_defaults';

// The web export is served by the ordering server itself, so the API shares its origin.
export function defaultApiBaseUrl(): string {
  if (typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return appConfigDefaults.apiBaseUrl;
}
