import type { Observable } from 'rxjs';

import { UseCase } from '#/domain/usecases/use_case';

/** The shape every use case follows; it does nothing and nothing runs it. */
export class SampleUseCase extends UseCase<never, unknown> {
  protected buildUseCaseObservable(): Promise<Observable<never>> {
    return this.streamOf(async () => {
      throw new Error('SampleUseCase has nothing to run');
    });
  }
}
