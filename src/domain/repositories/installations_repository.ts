/*
 * Contract for push registration, keeping the filter apart from the data and promising one
 * installation.
 */
import type { ParamMap } from '#/domain/repositories/param_map';
import type { Installation } from '#/domain/entities/installation';

export interface InstallationRepository {
  registerPushNotification(whereFilter: ParamMap, data: ParamMap): Promise<Installation>;
}
