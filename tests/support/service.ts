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
