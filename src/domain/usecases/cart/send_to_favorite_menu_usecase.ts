import type { Observable } from 'rxjs';

import type { ParamMap, RawBody } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';
import { UseCase } from '#/domain/usecases/use_case';

/** Saves a cart line as a favourite menu of the logged-in user; emits the server's answer. */
export class SendToFavoriteMenuUseCase extends UseCase<RawBody, ParamMap> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(body: ParamMap | null): Promise<Observable<RawBody>> {
    return this.streamOf(async () => {
      const user = await this.repository.getLoggedUser();
      return this.repository.addToFavoriteMenu(user.id as number, body as ParamMap);
    });
  }
}
