/*
 * Waits for sendVerifyEmail and drops its result, so the emitted text says only that the call
 * succeeded. Missing parameters throw inside the guarded step and surface as an error before the
 * repository is called.
 */
import type { Observable } from 'rxjs';


import type { UserRepository } from '#/domain/repositories/user_repository';
import { requireParams, UseCase } from '#/domain/usecases/use_case';

/** Asks the server to send the confirmation e-mail again; emits "". */
export type ResendEmailParams = { email: string };

export class ResendEmailUseCase extends UseCase<string, ResendEmailParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  protected buildUseCaseObservable(params: ResendEmailParams | null): Promise<Observable<string>> {
    return this.streamOf(async () => {
      await this.repository.sendVerifyEmail(requireParams(params));
      return '';
    });
  }
}
