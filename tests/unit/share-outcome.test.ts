import { shareText } from '../../src/ui/share.web';

// Home's SHARE reports only a failure of the sheet: a sheet the member closed is no failure.
const host = globalThis as { navigator?: unknown };
const before = host.navigator;
const withSheet = (share: () => Promise<void>) => {
  // Without configurable: true the next case and afterEach could not redefine the property:
  // defineProperty would throw a TypeError.
  Object.defineProperty(host, 'navigator', { value: { share }, configurable: true });
};

afterEach(() => {
  Object.defineProperty(host, 'navigator', { value: before, configurable: true });
  jest.restoreAllMocks();
});

test.each<[string, () => Promise<void>, object]>([
  ['shared', async () => {}, { ok: true }],
  [
    'closed by the member',
    async () => {
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    },
    { ok: true },
  ],
  [
    'refused by the browser',
    async () => {
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    },
    { ok: false, error: 'Permission denied' },
  ],
])('a sheet %s', async (_case, share, outcome) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  withSheet(share);
  await expect(shareText({ message: 'Join Orvanta' })).resolves.toEqual(outcome);
});
