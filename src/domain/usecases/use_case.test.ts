/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import type { Observable } from 'rxjs';

import { ServerResponse } from '#/domain/entities/response/server_response';
import { UseCase, type UseCaseObserver } from '#/domain/usecases/use_case';

/**
 * The run's parameter is the steps function itself, so each test decides what a run returns, how
 * long it takes and how it fails while the real execute and streamOf do the work.
 */
class StepsUseCase<R> extends UseCase<R, () => Promise<R>> {
  protected buildUseCaseObservable(steps: (() => Promise<R>) | null): Promise<Observable<R>> {
    return this.streamOf(() => steps!());
  }
}

/**
 * Logs the order of calls in events and their payloads in values; complete carries no payload, so
 * a good run leaves two events but one value.
 */
function recorder<R>(): UseCaseObserver<R> & { events: string[]; values: unknown[] } {
  const events: string[] = [];
  const values: unknown[] = [];
  return {
    events,
    values,
    next: (v) => {
      events.push('next');
      values.push(v);
    },
    error: (e) => {
      events.push('error');
      values.push(e);
    },
    complete: () => events.push('complete'),
  };
}

/**
 * execute resolves once it has subscribed, while delivery goes through asapScheduler, so a test
 * waits for a timer before it reads the recorder.
 */
const settle = (ms = 5): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Without a status the error has no response, the case toFailureValue maps to ""; with one, such
 * as 400, it becomes a ServerResponse built from status and data.
 */
function httpFailure(status?: number, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status === undefined ? undefined : ({ status, data, headers: {}, config, statusText: '' } as AxiosResponse);
  return new AxiosError('failed', 'ERR', config, undefined, response);
}

describe('one run', () => {
  it('delivers next then complete, both after execute has returned', async () => {
    const useCase = new StepsUseCase<number>();
    const observer = recorder<number>();
    const running = useCase.execute(observer, async () => 42);
    // execute is suspended at its first await here, so the observer must still be untouched.
    expect(observer.events).toEqual([]);
    await running;
    await settle();
    expect(observer.events).toEqual(['next', 'complete']);
    expect(observer.values).toEqual([42]);
  });

  it.each<[string, unknown, (value: unknown) => void]>([
    [
      'a server reply outside 2xx gives the reply, its text form the JSON body',
      httpFailure(400, { error: { code: 'X' } }),
      (v) => {
        expect(v).toBeInstanceOf(ServerResponse);
        expect(String(v)).toBe('{"error":{"code":"X"}}');
        expect((v as ServerResponse).statusCode).toBe(400);
      },
    ],
    ['an HTTP failure without a reply gives ""', httpFailure(), (v) => expect(v).toBe('')],
    ['any other failure is given as it is', new TypeError('no user'), (v) => expect(v).toEqual(new TypeError('no user'))],
  ])('%s; error once and never complete', async (_label, failure, check) => {
    const observer = recorder<number>();
    await new StepsUseCase<number>().execute(observer, () => Promise.reject(failure));
    await settle();
    expect(observer.events).toEqual(['error']);
    check(observer.values[0]);
  });

  // Broken throws without ever reaching streamOf, so the catch in execute has to turn the
  // exception into an error stream.
  it('a stream step that throws outside its guarded block still reports one error', async () => {
    class Broken extends UseCase<number> {
      protected buildUseCaseObservable(): Promise<Observable<number>> {
        throw new Error('boom');
      }
    }
    const observer = recorder<number>();
    await new Broken().execute(observer);
    await settle();
    expect(observer.events).toEqual(['error']);
  });
});

describe('several runs and disposal', () => {
  it('runs back to back deliver to their own observers in the order their steps end', async () => {
    const useCase = new StepsUseCase<string>();
    const slow = recorder<string>();
    const fast = recorder<string>();
    const order: string[] = [];
    // execute looks up observer.complete only at delivery, so replacing it on the recorder takes
    // effect; values are still recorded by next.
    slow.complete = () => order.push('slow');
    fast.complete = () => order.push('fast');
    // Neither run is awaited, so they overlap: the first ends its steps after about 30 ms, the
    // second almost at once, and the 60 ms wait covers both.
    void useCase.execute(slow, () => settle(30).then(() => 'slow'));
    void useCase.execute(fast, async () => 'fast');
    await settle(60);
    expect(order).toEqual(['fast', 'slow']);
    expect(slow.values).toEqual(['slow']);
    expect(fast.values).toEqual(['fast']);
  });

  it('a run still in its steps at disposal delivers afterwards; a second disposal is silent; later runs work', async () => {
    const useCase = new StepsUseCase<string>();
    const late = recorder<string>();
    void useCase.execute(late, () => settle(20).then(() => 'late'));
    // The run has not subscribed yet, so there is nothing to cancel; when its steps end, execute
    // finds the closed subscription, replaces it and delivers as usual.
    useCase.dispose();
    expect(() => useCase.dispose()).not.toThrow();
    await settle(40);
    expect(late.events).toEqual(['next', 'complete']);

    const again = recorder<string>();
    await useCase.execute(again, async () => 'again');
    await settle();
    expect(again.values).toEqual(['again']);
  });
});
