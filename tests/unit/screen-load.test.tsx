/*
 * Runs useScreenLoad inside a real native stack and checks when it loads, which load counts, and
 * what the screen is told. mount() draws the hook in a probe screen that writes the hook's latest
 * result into a shared object, and tests read that object after each step. The load function a
 * test passes in decides the outcome: text it resolves with is shown as the error, while '' and
 * null count as a good load. Steps that change state go through act or are awaited with waitFor,
 * so the object is up to date when it is read.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { createContext, createRef, useContext } from 'react';

import type { LoadToken } from '../../src/ui/useLatestLoad';
import {
  LOAD_FAILED_TEXT,
  useScreenLoad,
  type ScreenLoad,
  type ScreenLoadFn,
  type ScreenLoadWhen,
} from '../../src/ui/useScreenLoad';

/**
 * A promise settled by hand, so a test picks the order in which replies arrive. The Promise
 * constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Nav = NavigationContainerRef<Record<string, object | undefined>>;

/** Mounts the hook in the first screen of a stack, so that coming back to the front happens. */
function mount(load: ScreenLoadFn, when: ScreenLoadWhen) {
  // Created once per mount, outside tree(): a new navigator on a later render would be a new
  // component type, and React would remount the probe and lose the hook's state.
  const Stack = createNativeStackNavigator();
  const navigation = createRef<Nav>();
  // Empty until Probe first draws. Each draw replaces `current`, so read state.current afresh
  // after every step instead of keeping a copy.
  const state: { current: ScreenLoad } = {} as never;
  let props = { load, when };
  const Props = createContext(props);
  function Probe() {
    const current = useContext(Props);
    state.current = useScreenLoad(current.load, { when: current.when });
    return null;
  }
  // Covers Probe without unmounting it, so goBack() brings the same hook instance to the front
  // again.
  const Above = () => null;
  // The options reach the screen through context: the navigator does not draw a screen again
  // for a new render of its parent.
  const tree = () => (
    <Props.Provider value={props}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Probe" component={Probe} />
          <Stack.Screen name="Above" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>
    </Props.Provider>
  );
  const view = render(tree());
  return {
    state,
    // A function, because the ref is empty until the container has mounted and must be read at the
    // time of the call.
    navigation: () => navigation.current!,
    /** Renders again with other options. */
    update(next: Partial<typeof props>) {
      // Assigned before the rerender, since tree() reads `props` when called. Options left out of
      // `next` keep their value, so a new `when` goes with the same load.
      props = { ...props, ...next };
      view.rerender(tree());
    },
  };
}

describe('useScreenLoad', () => {
  it('shows a failure as an error, keeps it on a failed retry, and clears it on a good one', async () => {
    const replies: string[] = ['Server error', 'Still down', ''];
    const load = jest.fn(async () => replies.shift());
    const { state } = mount(load, 'mount');
    expect(state.current.loading).toBe(true);
    await waitFor(() => expect(state.current.error).toBe('Server error'));
    expect(state.current).toMatchObject({ loading: false, loaded: false });

    await act(async () => state.current.retry());
    await waitFor(() => expect(state.current.error).toBe('Still down'));

    await act(async () => state.current.retry());
    await waitFor(() => expect(state.current.loaded).toBe(true));
    expect(state.current).toMatchObject({ error: null, loading: false });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('lets only the newest load end the spinners and set the error', async () => {
    const first = deferred<string>();
    const second = deferred<string | null>();
    // The mount takes `first` and refresh() takes `second`. The second then replies before the
    // first, whose late text must neither be applied nor become the error.
    const pending = [first, second];
    const applied: string[] = [];
    const load = async (token: LoadToken) => {
      const reply = await pending.shift()!.promise;
      if (token.current) applied.push(String(reply));
      return reply;
    };
    const { state } = mount(load, 'mount');
    act(() => state.current.refresh());
    expect(state.current.refreshing).toBe(true);
    await act(async () => second.resolve(null));
    await act(async () => first.resolve('late failure'));
    expect(applied).toEqual(['null']);
    expect(state.current).toMatchObject({ error: null, loaded: true, refreshing: false });
  });

  it('turns a load that throws into the failure text', async () => {
    const { state } = mount(async () => {
      throw new Error('boom');
    }, 'mount');
    await waitFor(() => expect(state.current.error).toBe(LOAD_FAILED_TEXT));
  });

  // The number is the total of loads: 'front' makes one on mounting and one on coming back, hence
  // 2.
  it.each<[string, ScreenLoadWhen, number]>([
    ['front: again when the screen above closes', 'front', 2],
    ['mount: once', 'mount', 1],
    ['manual: never by itself', 'manual', 0],
  ])('%s', async (_name, when, expected) => {
    const load = jest.fn(async () => undefined);
    const { navigation } = mount(load, when);
    await act(async () => navigation().navigate('Above'));
    await act(async () => navigation().goBack());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(expected));
  });

  it('loads again when an input changes, not when the screen only draws again', async () => {
    const load = jest.fn(async () => undefined);
    const { update } = mount(load, { inputs: ['USR1', 1] });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // A new array with equal values must not load: were inputs compared by identity, this update
    // and the next would bring the count to 3 instead of 2.
    update({ when: { inputs: ['USR1', 1] } });
    update({ when: { inputs: ['USR2', 1] } });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
