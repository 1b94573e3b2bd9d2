import { startDevService } from '../../devservice/src';

export type TestService = Awaited<ReturnType<typeof startDevService>>;

/**
 * The stand-in service on this worker's port, with the test controls on. The port was free when
 * the worker's setup probed it; if something took it meanwhile, a few retries let it come free.
 */
export async function startTestService(): Promise<TestService> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await startDevService({
        port: Number(process.env.TEST_SERVICE_PORT),
        host: '127.0.0.1',
        testControl: true,
        quiet: true,
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The stand-in for one test file, started once and back at its seed before each test. */
export function serviceForFile(): { readonly current: TestService } {
  const holder = {} as { current: TestService };
  beforeAll(async () => {
    holder.current = await startTestService();
  });
  afterAll(async () => {
    await holder.current.close();
  });
  beforeEach(() => {
    holder.current.control.reset();
  });
  return holder;
}
