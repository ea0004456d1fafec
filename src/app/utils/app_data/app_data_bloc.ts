import { AppDataRefreshChanged, type AppDataEvent } from '#/app/utils/app_data/app_data_event';
import { AppDataState } from '#/app/utils/app_data/app_data_state';
import { Bloc } from '#/app/utils/bloc/bloc';
import type { Site } from '#/domain/entities/site';

/** What the holder reads of the settings repository. */
export interface FavoriteSiteSource {
  getFavoriteSite(): Promise<Site | null | undefined>;
}

/** The favourite site kept on the device. A refresh with an unchanged site publishes nothing. */
export class AppDataBloc extends Bloc<AppDataEvent, AppDataState> {
  constructor(private readonly settingsRepository: FavoriteSiteSource) {
    super(new AppDataState());
  }

  protected async mapEventToState(event: AppDataEvent): Promise<AppDataState | null> {
    if (!(event instanceof AppDataRefreshChanged)) return null;
    try {
      return new AppDataState((await this.settingsRepository.getFavoriteSite()) ?? null);
    } catch {
      // A failed read keeps the previous state.
      return null;
    }
  }
}
