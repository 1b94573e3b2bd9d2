import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { List } from '../../src/ui/List';
import { useLatestLoad, type LoadToken } from '../../src/ui/useLatestLoad';
import { useSubmitting, useSubmittingKeys } from '../../src/ui/useSubmitting';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLatestLoad', () => {
  it('applies only the newest of overlapping loads, whatever order they finish in', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const load = (reply: Promise<string>) => async (token: LoadToken) => {
      const value = await reply;
      if (token.current) applied.push(value);
    };
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = result.current(load(first.promise));
      b = result.current(load(second.promise));
    });
    await act(async () => {
      second.resolve('second');
      await b;
      first.resolve('first');
      await a;
    });
    expect(applied).toEqual(['second']);
  });

  it('tells a superseded chain to stop requesting, and aborts its signal', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const requested: number[] = [];
    const gate = deferred<void>();
    let firstToken!: LoadToken;
    const chain = async (token: LoadToken) => {
      firstToken = token;
      for (const step of [1, 2, 3]) {
        if (!token.current) return;
        requested.push(step);
        if (step === 1) await gate.promise;
      }
    };
    let running!: Promise<unknown>;
    act(() => {
      running = result.current(chain);
    });
    act(() => {
      void result.current(async () => undefined);
    });
    await act(async () => {
      gate.resolve();
      await running;
    });
    expect(requested).toEqual([1]);
    expect(firstToken.signal.aborted).toBe(true);
  });

  it('applies nothing after unmount', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const reply = deferred<string>();
    let seen: boolean | undefined;
    let running!: Promise<unknown>;
    act(() => {
      running = result.current(async (token) => {
        await reply.promise;
        seen = token.current;
      });
    });
    unmount();
    reply.resolve('late');
    await running;
    expect(seen).toBe(false);
  });
});

describe('useSubmitting', () => {
  it('runs an action pressed twice in one frame once, and again after it finished', async () => {
    const { result } = renderHook(() => useSubmitting());
    const reply = deferred<string>();
    const action = jest.fn(() => reply.promise);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(result.current.submitting).toBe(true);
    await act(async () => {
      reply.resolve('done');
      await first;
    });
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(false);
    await act(async () => {
      await result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps one action per key, and other keys free', async () => {
    const { result } = renderHook(() => useSubmittingKeys());
    const reply = deferred<void>();
    const action = jest.fn(() => reply.promise);
    let a!: Promise<unknown>;
    act(() => {
      a = result.current.run('u1', action);
      void result.current.run('u1', action);
      void result.current.run('u2', action);
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(result.current.isBusy('u1')).toBe(true);
    await act(async () => {
      reply.resolve();
      await a;
    });
    expect(result.current.isBusy('u1')).toBe(false);
  });
});

describe('List', () => {
  const key = (item: { id: string }) => item.id;

  it.each([
    ['loading', { loading: true }, 'list-loading'],
    ['error', { error: 'Could not load' }, 'list-error'],
  ])('shows the %s state while there are no rows', (_name, props, testID) => {
    render(<List data={[]} keyExtractor={key} renderItem={() => null} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('offers a retry on error, draws the empty state and the rows', () => {
    const onRetry = jest.fn();
    const { rerender } = render(
      <List
        data={[]}
        keyExtractor={key}
        renderItem={() => null}
        error="Failed"
        onRetry={onRetry}
      />,
    );
    fireEvent.press(screen.getByTestId('list-retry'));
    expect(onRetry).toHaveBeenCalled();
    rerender(
      <List data={[]} keyExtractor={key} renderItem={() => null} empty={<Text>Nothing</Text>} />,
    );
    expect(screen.getByText('Nothing')).toBeTruthy();
    rerender(
      <List
        data={[{ id: 'a' }, { id: 'b' }]}
        keyExtractor={key}
        renderItem={(item) => <Text>row {item.id}</Text>}
        error="ignored while there are rows"
      />,
    );
    expect(screen.getByText('row b')).toBeTruthy();
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('re-renders a row only when its item or the extra data change', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    const drawn: string[] = [];
    const draw = (item: { id: string }) => {
      drawn.push(item.id);
      return <Text>{item.id}</Text>;
    };
    const { rerender } = render(<List data={[a, b]} keyExtractor={key} renderItem={draw} />);
    drawn.length = 0;
    const b2 = { id: 'b' };
    rerender(<List data={[a, b2]} keyExtractor={key} renderItem={(item) => draw(item)} />);
    expect(drawn).toEqual(['b']);
    drawn.length = 0;
    rerender(
      <List data={[a, b2]} keyExtractor={key} renderItem={(item) => draw(item)} extraData={1} />,
    );
    expect(drawn.sort()).toEqual(['a', 'b']);
  });
});
