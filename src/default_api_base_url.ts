/*
 * Gives the API address from the shared defaults, unchanged.
 */
import { appConfigDefaults } from './app_config_defaults';

export function defaultApiBaseUrl(): string {
  return appConfigDefaults.apiBaseUrl;
}
