import type { Observable } from 'rxjs';

import type { ParamMap } from '#/domain/repositories/param_map';
import { UseCase } from '#/domain/usecases/use_case';

/** Reserved for a direct link to the prepaid account; it does nothing yet and nothing runs it. */
export class ConnectToVEXOUseCase extends UseCase<never, ParamMap> {
  protected buildUseCaseObservable(): Promise<Observable<never>> {
    return this.streamOf(async () => {
      throw new Error('ConnectToVEXOUseCase has nothing to run');
    });
  }
}
