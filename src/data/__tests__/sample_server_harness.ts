import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../sample-server/src/server';
import type { Fault, LogEntry } from '../../../sample-server/src/control';
import { DeviceStore } from '#/data/local/device_store';
import { DataUserRepository } from '#/data/repositories/data_user_repository';
import { setHttpLogOutput } from '#/data/rest/base/http_log';
import type { UseCase } from '#/domain/usecases/use_case';
import { LoginUseCase } from '#/domain/usecases/user/login_usecase';
import { appConfig } from '#/app_config';

/** The outcome of one use-case run, once it has delivered. */
export interface Outcome<R> {
  events: ('next' | 'error' | 'complete')[];
  value?: R;
  failure?: unknown;
}

const settle = (ms = 5): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the use case and waits until it has delivered its value and completion, or its failure. */
export async function run<R, P>(useCase: UseCase<R, P>, params?: P): Promise<Outcome<R>> {
  const outcome: Outcome<R> = { events: [] };
  let done: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    done = resolve;
  });
  await useCase.execute(
    {
      next: (value) => {
        outcome.events.push('next');
        outcome.value = value;
      },
      error: (failure) => {
        outcome.events.push('error');
        outcome.failure = failure;
        done();
      },
      complete: () => {
        outcome.events.push('complete');
        done();
      },
    },
    params,
  );
  await finished;
  // Anything delivered after the end would show up here.
  await settle();
  return outcome;
}

/**
 * The sample server on a loopback port in test mode, with the app's REST clients pointed at it.
 * Call from `beforeAll`, before the first repository is built (the clients read the address then).
 */
export class SampleServer {
  readonly logLines: string[] = [];

  private constructor(
    readonly app: FastifyInstance,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<SampleServer> {
    const app = await buildServer({ testMode: true, appToken: appConfig.appToken });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    const server = new SampleServer(app, `http://127.0.0.1:${port}`);
    appConfig.apiBaseUrl = server.baseUrl;
    setHttpLogOutput((line) => server.logLines.push(line));
    return server;
  }

  async stop(): Promise<void> {
    setHttpLogOutput(null);
    await this.app.close();
  }

  /** Fresh server data and an empty device store. */
  async reset(): Promise<void> {
    this.app.testControl?.reset();
    this.logLines.length = 0;
    await AsyncStorage.clear();
    DeviceStore.reload();
  }

  /** What the server received on the API (secrets masked), optionally for one method and path. */
  log(method?: string, path?: string): LogEntry[] {
    return (this.app.testControl?.log ?? []).filter(
      (e) => (method === undefined || e.method === method) && (path === undefined || e.path === path),
    );
  }

  fault(fault: Fault): void {
    this.app.testControl?.faults.push({ ...fault, method: fault.method.toUpperCase() });
  }
}

/**
 * The sample server for every test of a file: started once, with fresh data, an empty device store
 * and, when an account is given, that account logged in before each test.
 * Usage: `const server = sampleServerPerTest(ALICE);` then `server().fault(...)` in a test.
 */
export function sampleServerPerTest(account?: { email: string; password: string }): () => SampleServer {
  let started: SampleServer | undefined;
  const server = (): SampleServer => {
    if (started === undefined) throw new Error('The sample server runs only while the tests do');
    return started;
  };
  beforeAll(async () => {
    started = await SampleServer.start();
  });
  afterAll(() => started?.stop());
  beforeEach(async () => {
    await server().reset();
    if (account) await run(new LoginUseCase(new DataUserRepository()), { ...account });
  });
  return server;
}
