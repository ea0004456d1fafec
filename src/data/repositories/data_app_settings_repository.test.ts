/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceStore } from '#/data/local/device_store';
import { DataAppSettingsRepository } from '#/data/repositories/data_app_settings_repository';
import { CheckLoggedInResponse } from '#/domain/entities/response/check_logged_in_response';
import { Site } from '#/domain/entities/site';
import { FetchFavoriteSiteUseCase } from '#/domain/usecases/site/fetch_favorite_site_usecase';
import { UpdateFavoriteSiteUseCase } from '#/domain/usecases/site/update_favorite_site_usecase';
import { AppStartUseCase } from '#/domain/usecases/user/app_start_usecase';
import type { UseCase } from '#/domain/usecases/use_case';

/**
 * Holds no settings itself: each call asks DeviceStore for its current instance, so one repository
 * can serve all tests even though the store is reloaded between them.
 */
const repository = new DataAppSettingsRepository();

/** Runs a use case once and resolves with what its observer saw. */
function run<R, P>(useCase: UseCase<R, P>, params?: P): Promise<{ value?: R; failure?: unknown; completed: boolean }> {
  // Settles only on an error or a completion; a use case that signals neither leaves the test
  // waiting until Jest's timeout.
  return new Promise((resolve) => {
    const outcome: { value?: R; failure?: unknown; completed: boolean } = { completed: false };
    void useCase.execute(
      {
        next: (v) => (outcome.value = v),
        error: (e) => {
          outcome.failure = e;
          // The short delay leaves time for a completion wrongly sent after the failure to be
          // recorded in the same outcome object.
          setTimeout(() => resolve(outcome), 5);
        },
        complete: () => {
          outcome.completed = true;
          resolve(outcome);
        },
      },
      params,
    );
  });
}

/**
 * DeviceStore starts its device writes in a later promise step, so a test must let these run
 * before it looks at AsyncStorage for a write nobody awaited.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Both steps are needed: clearing the device alone would leave the values of the previous test
  // readable from the store's memory.
  await AsyncStorage.clear();
  DeviceStore.reload();
});

it('is one instance for the process', () => {
  expect(new DataAppSettingsRepository()).toBe(repository);
});

describe('AppStartUseCase', () => {
  // The pair is [logged in, first start]. Absent flags read as not logged in and first start, so
  // {} gives [false, true].
  it.each<[string, Record<string, string>, [boolean, boolean], string | null]>([
    ['new installation: first start reported, then stored as false', {}, [false, true], 'false'],
    ['second start without log-in', { first_time_open_app: 'false' }, [false, false], 'false'],
    ['start after a log-in', { first_time_open_app: 'false', is_user_authenticated: 'true' }, [true, false], 'false'],
  ])('%s', async (_label, stored, [isLogged, firstTime], flagAfter) => {
    // Written straight to the device before the use case runs, because the store loads its keys
    // once, at the first request after the reload.
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
    const outcome = await run(new AppStartUseCase(repository));
    expect(outcome.completed).toBe(true);
    expect(outcome.value).toEqual(new CheckLoggedInResponse(isLogged, firstTime));
    await flush();
    expect(await AsyncStorage.getItem('first_time_open_app')).toBe(flagAfter);
  });

  it('a start flag holding text gives a failure and stores nothing', async () => {
    await AsyncStorage.setItem('is_user_authenticated', 'yes');
    const outcome = await run(new AppStartUseCase(repository));
    // 'yes' is neither "true" nor "false", so getBool throws; checkLoggedIn catches that and
    // returns null, and the run must still end as a failure.
    expect(outcome.failure).toBeInstanceOf(Error);
    expect(outcome.completed).toBe(false);
    expect(await AsyncStorage.getItem('first_time_open_app')).toBeNull();
  });

  it('a failing write of the first-start flag is swallowed', async () => {
    // Rejects just the next setItem call, here the one for the first-start flag, whose failure is
    // logged and not passed on.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const outcome = await run(new AppStartUseCase(repository));
    expect(outcome.value).toEqual(new CheckLoggedInResponse(false, true));
  });
});

describe('favourite site', () => {
  // The empty text and the false are values a careless truthiness check would lose on the way
  // through JSON.
  const site = new Site({ id: 3, name: 'Cafétéria', idTovra: '', isProd: false });

  it('none kept: emits an empty value and completes', async () => {
    const outcome = await run(new FetchFavoriteSiteUseCase(repository));
    expect(outcome).toEqual({ value: null, completed: true });
  });

  it('update then fetch gives an equal site, empty fields kept', async () => {
    expect((await run(new UpdateFavoriteSiteUseCase(repository), site)).value).toBe(true);
    const fetched = (await run(new FetchFavoriteSiteUseCase(repository))).value;
    expect(fetched?.equals(site)).toBe(true);
    expect(fetched?.idTovra).toBe('');
    await flush();
    // The fetch above answers from memory, so this reads the device itself to prove the site was
    // stored there.
    expect(JSON.parse((await AsyncStorage.getItem('selected_service_favorite'))!)).toEqual(site.toJson());
  });

  it('waits for the device write: a refused one fails, and the previous favourite stays stored and read', async () => {
    const previous = new Site({ id: 1, name: 'Tilleuls' });
    // Must finish before the rejection is set up, or this write would use up the single refusal.
    await repository.updateFavoriteSite(previous);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const outcome = await run(new UpdateFavoriteSiteUseCase(repository), site);
    expect(outcome.failure).toEqual(new Error('disk full'));
    expect(outcome.value).toBeUndefined();
    // Memory held the new site while the write was pending; setStringOrUndo put the previous text
    // back because the key had not changed again meanwhile.
    expect((await repository.getFavoriteSite())?.equals(previous)).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('selected_service_favorite'))!)).toEqual(previous.toJson());
  });

  it('completes only once the device has written the site', async () => {
    // A placeholder until setItem is called, when the mock swaps in the function that ends the
    // device write.
    let finishWrite: () => void = () => undefined;
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    let done = false;
    const update = repository.updateFavoriteSite(site).then(() => (done = true));
    // Also gives the repository time to reach setItem; otherwise finishWrite would still be the
    // placeholder and awaiting the update would never end.
    await flush();
    expect(done).toBe(false);
    finishWrite();
    await update;
    expect(done).toBe(true);
  });

  it('no site given: a failure, nothing stored', async () => {
    // The repository checks for a Site before it opens the store, so a missing one cannot
    // overwrite a kept favourite.
    const outcome = await run(new UpdateFavoriteSiteUseCase(repository));
    expect(outcome.failure).toBeInstanceOf(TypeError);
    expect(await repository.getFavoriteSite()).toBeNull();
  });

  // The texts go wrong at different depths: not JSON at all, JSON that is an array, and an object
  // whose id is a text.
  it.each(['not json', '[1]', '{"id":"three"}'])('a stored value %j that does not read fails the fetch', async (text) => {
    await AsyncStorage.setItem('selected_service_favorite', text);
    const outcome = await run(new FetchFavoriteSiteUseCase(repository));
    expect(outcome.failure).toBeInstanceOf(Error);
  });

  it('clear forgets it', async () => {
    await repository.updateFavoriteSite(site);
    // Does not wait for the device, yet the next read gives null because memory drops the key at
    // once.
    await repository.clearFavoriteSite();
    expect(await repository.getFavoriteSite()).toBeNull();
  });
});
