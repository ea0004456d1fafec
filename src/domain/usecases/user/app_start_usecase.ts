import type { Observable } from 'rxjs';

import type { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import type { AppSettingsRepository } from '#/domain/repositories/app_settings_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** The start-up check of the splash page: the two flags, storing the first start on the way. */
export class AppStartUseCase extends UseCase<CheckLoggedInResponse> {
  constructor(private readonly repository: AppSettingsRepository) {
    super();
  }

  protected buildUseCaseObservable(): Promise<Observable<CheckLoggedInResponse>> {
    return this.streamOf(async () => {
      const response = await this.repository.checkLoggedIn();
      if (response === null) throw new Error('The start-up flags cannot be read');
      if (response.firstTimeOpenApp) await this.repository.updateFirstTimeOpenApp();
      return response;
    });
  }
}
