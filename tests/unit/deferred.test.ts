/** @jest-environment node */
import { deferred } from '../../src/api/deferred';

// The importer is a jest mock, so the number of times it ran can be counted.
describe('code loaded apart', () => {
  it('loads once, however many ask at the same time', async () => {
    const importer = jest.fn(() => Promise.resolve({ value: 1 }));
    const code = deferred(importer);
    expect(code.peek()).toBeNull();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.peek()).toBe(a);
    // A load after the first has settled is answered from the held module, so three loads make one
    // import.
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so that the next need tries again', async () => {
    const importer = jest
      .fn<Promise<{ value: number }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ value: 2 });
    const code = deferred(importer);
    // prefetch starts the import that fails. The first load joins it and sees "offline"; the
    // second starts afresh, which makes two imports, not three.
    code.prefetch();
    await expect(code.load()).rejects.toThrow('offline');
    await expect(code.load()).resolves.toEqual({ value: 2 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('hands over a module the bundle already holds at once', () => {
    const module = { value: 3 };
    // This importer returns the module itself, not a promise, so now() can answer without waiting.
    const code = deferred(() => module);
    expect(code.now()).toBe(module);
    expect(code.peek()).toBe(module);
  });
});
