import { startDevService } from '../../devservice/src';

export type TestService = Awaited<ReturnType<typeof startDevService>>;

/** The stand-in service on this worker's port, with the test controls on. */
export function startTestService(): Promise<TestService> {
  return startDevService({
    port: Number(process.env.TEST_SERVICE_PORT),
    host: '127.0.0.1',
    testControl: true,
    quiet: true,
  });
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
