/*
 * Tests the hooks and components that screens share: overlapping loads, the guard against double
 * submits, confirmation dialogs, the web alert, lists and row keys. Hooks run under renderHook
 * with promises the tests resolve by hand, so each test fixes exactly when a reply arrives
 * relative to a second press, an unmount or a sign-out. Dialogs are caught by the recordAlerts
 * helper, through which tests press buttons or dismiss. An open dialog blocks others across
 * separate hook instances, so how it gets freed matters as much as how it is refused.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { createSessionHolder } from '../../src/api/session';
import { SessionSourceContext } from '../../src/session/AuthContext';
import { AlertHost, showAlert as showWebAlert, type AlertButton } from '../../src/ui/alert.web';
import { List, SectionedList, type ListSection } from '../../src/ui/List';
import { keysAsAsked, uniqueKeys } from '../../src/ui/rowKeys';
import { useLatestLoad, type LoadToken } from '../../src/ui/useLatestLoad';
import { useSubmitting, useSubmittingKeys, type Step } from '../../src/ui/useSubmitting';
import { recordAlerts } from '../support/screen';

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
    // Takes the reply first and gives back the load the hook calls with its token. The token is
    // read after the await, because a newer load may have started in the meantime.
    const load = (reply: Promise<string>) => async (token: LoadToken) => {
      const value = await reply;
      if (token.current) applied.push(value);
    };
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    // Both loads start before either reply, so the second has already replaced the first when the
    // replies come in.
    act(() => {
      a = result.current(load(first.promise));
      b = result.current(load(second.promise));
    });
    // Waiting for b before resolving `first` makes the older load finish last, the order in which
    // a stale reply would otherwise overwrite the newer one.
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
    // Asks the token before every request. Step 1 is requested and waits at the gate, a newer load
    // starts, the gate opens, and the check before step 2 ends the chain: `requested` stays [1].
    const chain = async (token: LoadToken) => {
      // Kept outside the chain so that its signal can be examined after the chain has returned.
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
    // This load has no work of its own; starting it is what supersedes the chain.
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
    // Starts undefined, so the final false also shows that the load did resume after the unmount
    // and read its token.
    let seen: boolean | undefined;
    let running!: Promise<unknown>;
    act(() => {
      running = result.current(async (token) => {
        await reply.promise;
        seen = token.current;
      });
    });
    // The unmount has to come before the reply: the load is then still waiting, and must find its
    // token no longer current when it wakes up.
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
    // Both presses happen before React draws again, so both see `submitting` as it was in the last
    // render. A guard kept in state alone would let the second one through.
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(result.current.submitting).toBe(true);
    await act(async () => {
      reply.resolve('done');
      await first;
    });
    // A refused run resolves to undefined instead of rejecting, while the accepted one hands on
    // the action's own result.
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(false);
    // `reply` is already resolved, so this second run finishes at once; it is here to show that
    // the guard was released.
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
    // The repeated 'u1' is refused and 'u2' goes ahead, which makes two calls out of three
    // presses.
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

describe('useSubmitting across a confirmation', () => {
  // A new recorder for each test, so dialogs counted in one are not seen by the next.
  let alerts: ReturnType<typeof recordAlerts>;
  beforeEach(() => {
    alerts = recordAlerts();
  });
  afterEach(() => {
    alerts.restore();
  });

  // Each row has how the dialog is closed and how many sends must follow. The closers are
  // functions because `alerts` is only assigned in beforeEach, after this table has been built.
  it.each([
    ['cancelled', () => alerts.press('Confirm', 'Cancel'), 0],
    ['dismissed without a button', () => alerts.dismiss('Confirm'), 0],
    ['confirmed', () => alerts.press('Confirm', 'Send'), 1],
  ])(
    'holds the guard while the dialog is open, then frees it once %s',
    async (_how, close, sends) => {
      const { result } = renderHook(() => useSubmitting());
      const reply = deferred<void>();
      const action = jest.fn(() => reply.promise);
      const open = () =>
        result.current.confirm('Confirm', 'Sure?', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Send', send: action },
        ]);
      let opened: boolean[] = [];
      // confirm() tells whether it opened a dialog. Two calls in one frame give true, then false.
      act(() => {
        opened = [open(), open()];
      });
      expect(opened).toEqual([true, false]);
      expect(result.current.submitting).toBe(true);
      // A press after the dialog opened neither opens another nor runs anything.
      let late: unknown = 'ran';
      // `late` starts as 'ran', so undefined can only come from run() having refused the action.
      await act(async () => {
        late = await result.current.run(action);
      });
      expect(late).toBeUndefined();
      expect(open()).toBe(false);

      close();
      // Pressing the same dialog's button again sends nothing more.
      close();
      // After 'Send' the guard passes from the dialog to the action, which still waits on `reply`,
      // so submitting stays true. Cancelling or dismissing leaves no action to wait for, and it is
      // false already.
      expect(result.current.submitting).toBe(sends === 1);
      // In the two cases that send nothing, no action waits on this reply, and the same steps then
      // simply confirm that nothing ran.
      await act(async () => {
        reply.resolve();
        await reply.promise;
      });
      expect(action).toHaveBeenCalledTimes(sends);
      expect(alerts.all()).toHaveLength(1);
      expect(result.current.submitting).toBe(false);
      let again = false;
      // Opening again proves the guard is free. It comes after the count of dialogs, which it
      // would raise to two.
      act(() => {
        again = open();
      });
      expect(again).toBe(true);
    },
  );

  it('never stacks two dialogs, even from two rows pressed in one frame', () => {
    // Two separate hooks in one component: the keyed one for rows and the plain one for a page
    // action.
    const { result } = renderHook(() => ({ rows: useSubmittingKeys(), other: useSubmitting() }));
    const ask = (key: string) =>
      result.current.rows.confirm(key, `Reject ${key}`, undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Reject', send: async () => {} },
      ]);
    // Only the first of three requests may open. The keys differ and the last request comes from
    // another hook, so the rule for dialogs is wider than the one for running actions, where 'u1'
    // and 'u2' go side by side.
    act(() => {
      ask('u1');
      ask('u2');
      result.current.other.confirm('Log out', undefined, [{ text: 'Cancel', style: 'cancel' }]);
    });
    expect(alerts.all().map((a) => a.title)).toEqual(['Reject u1']);
    // A refused dialog must not leave its key busy, or that row could not be pressed again.
    expect(result.current.rows.isBusy('u2')).toBe(false);
  });

  it('sends nothing from a dialog whose screen has gone, and frees other screens', () => {
    const gone = renderHook(() => useSubmitting());
    const action = jest.fn(async () => {});
    act(() => {
      gone.result.current.confirm('Confirm', undefined, [{ text: 'Send', send: action }]);
    });
    // The recorded dialog outlives the hook, so its button can still be pressed; the press must
    // not reach the action.
    gone.unmount();
    alerts.press('Confirm', 'Send');
    expect(action).not.toHaveBeenCalled();

    // A second instance stands for another screen. Had the unmounted hook kept its hold on
    // dialogs, this confirm would return false.
    const next = renderHook(() => useSubmitting());
    let opened = false;
    act(() => {
      opened = next.result.current.confirm('Next', undefined, [{ text: 'OK' }]);
    });
    expect(opened).toBe(true);
  });

  it('shows no result alert and applies nothing once the member has signed out', async () => {
    // The hook gets its session through the context provider below. It is started before the
    // render and ended while the action is still waiting.
    const session = createSessionHolder();
    session.start('session-a');
    const { result } = renderHook(() => useSubmitting(), {
      wrapper: ({ children }) => (
        <SessionSourceContext.Provider value={session}>{children}</SessionSourceContext.Provider>
      ),
    });
    const reply = deferred<void>();
    let seen: boolean | undefined;
    let running!: Promise<unknown>;
    act(() => {
      // `step.live` is read after the await, when the session is over. The hook is still mounted,
      // so the false comes from the sign-out and not from an unmount.
      running = result.current.run(async (step: Step) => {
        await reply.promise;
        seen = step.live;
        step.alert('Sent', 'Done');
      });
    });
    session.end();
    await act(async () => {
      reply.resolve();
      await running;
    });
    expect(seen).toBe(false);
    expect(alerts.all()).toEqual([]);
    // Signing out silences the result but must still release the guard once the action has
    // finished.
    expect(result.current.submitting).toBe(false);
  });
});

describe('the web alert closed without a button', () => {
  it.each([
    ['with a cancel button runs it', true, ['cancel']],
    ['without one tells its dismiss handler', false, ['dismiss']],
  ])('%s', (_case, withCancel, expected) => {
    // Collects the name of each handler that runs. 'send' is in neither expected list, since
    // closing the dialog must not count as agreeing.
    const seen: string[] = [];
    const buttons: AlertButton[] = [{ text: 'Send', onPress: () => seen.push('send') }];
    if (withCancel) {
      // Put in front of 'Send', so the cancel button is found by more than being last in the list.
      buttons.unshift({
        text: 'Cancel',
        style: 'cancel',
        onPress: () => seen.push('cancel'),
      });
    }
    render(<AlertHost />);
    act(() =>
      showWebAlert('Confirm', undefined, buttons, { onDismiss: () => seen.push('dismiss') }),
    );
    // Calls the handler React Native's Modal uses for a close request such as the Android back
    // button, which presses none of the dialog's buttons.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(seen).toEqual(expected);
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});

describe('List', () => {
  const key = (item: { id: string }) => item.id;

  // Both states are checked with empty data; with rows present, an error gives way to the rows, as
  // the next test shows.
  it.each([
    ['loading', { loading: true }, 'list-loading'],
    ['error', { error: 'Could not load' }, 'list-error'],
  ])('shows the %s state while there are no rows', (_name, props, testID) => {
    render(<List data={[]} keyExtractor={key} renderItem={() => null} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // One list goes through three sets of props: an error with a retry, no rows with an empty
  // element, and two rows with an error that must stay hidden.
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
    // Notes the id each time a row is drawn, which is how the test tells redrawn rows from rows
    // left alone.
    const draw = (item: { id: string }) => {
      drawn.push(item.id);
      return <Text>{item.id}</Text>;
    };
    const { rerender } = render(<List data={[a, b]} keyExtractor={key} renderItem={draw} />);
    // Emptied in place, because `draw` keeps pushing to this same array.
    drawn.length = 0;
    const b2 = { id: 'b' };
    // `b2` equals `b` in content but is a new object, so its row is drawn again, while `a` is the
    // same object and is skipped. The renderItem function is new as well, and that alone must not
    // redraw a row.
    rerender(<List data={[a, b2]} keyExtractor={key} renderItem={(item) => draw(item)} />);
    expect(drawn).toEqual(['b']);
    drawn.length = 0;
    // The items are the same objects as before, so only extraData going from undefined to 1 can
    // redraw both rows.
    rerender(
      <List data={[a, b2]} keyExtractor={key} renderItem={(item) => draw(item)} extraData={1} />,
    );
    expect(drawn.sort()).toEqual(['a', 'b']);
  });
});

describe('row keys made as the list asks', () => {
  // In the last case 'a~2' is a real id next to repeated 'a' ids, so a key made for a repeat could
  // clash with it. All five keys must still differ.
  it.each([
    ['each named once', ['a', 'b', 'c']],
    ['a record named three times', ['a', 'b', 'a', 'a']],
    ['a key that looks like a made one', ['a', 'a', 'a~2', 'a~2', 'a']],
  ])('are the keys of the whole list, asked in any order: %s', (_, ids) => {
    const rows = ids.map((id) => ({ id }));
    const whole = uniqueKeys(rows, (row) => row.id);
    expect(new Set(whole).size).toBe(ids.length);
    const keyAt = keysAsAsked(rows, (row) => row.id);
    // Asks for the last row, then the first, then all in turn: 2, 0, 0, 1, 2 for three rows. A key
    // must depend neither on the order of asking nor on having been asked before.
    const order = [ids.length - 1, 0, ...ids.keys()];
    expect(order.map((i) => keyAt(i))).toEqual(order.map((i) => whole[i]));
    // One past the end gives undefined instead of a made-up key.
    expect(keyAt(ids.length)).toBeUndefined();
  });
});

describe('SectionedList', () => {
  it('draws every row under its heading, a record named twice or in two sections included', () => {
    // 'n1' occurs twice in one section and once more in the other, so the id alone cannot serve as
    // a key within a section or across the list.
    const sections = [
      { key: 'today', data: [{ id: 'n1' }, { id: 'n1' }] },
      { key: 'older', data: [{ id: 'n1' }, { id: 'n2' }] },
    ];
    // React reports duplicate keys through console.error. The spy keeps the output quiet and
    // records the calls to be searched below.
    const warnings = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <SectionedList<{ id: string }, ListSection<{ id: string }>>
        sections={sections}
        keyExtractor={(item) => item.id}
        renderSectionHeader={(section) => <Text>heading {section.key}</Text>}
        renderItem={(item, index) => <Text>{`row ${item.id} at ${index}`}</Text>}
      />,
    );
    expect(screen.getByText('heading today')).toBeTruthy();
    expect(screen.getByText('heading older')).toBeTruthy();
    // The index given to renderItem starts again in each section, so the first row of 'older' is
    // at 0 and not at 2. Each row's text is one template string, which lets `children` be compared
    // as a whole.
    expect(screen.getAllByText(/^row /).map((row) => row.props.children)).toEqual([
      'row n1 at 0',
      'row n1 at 1',
      'row n1 at 0',
      'row n2 at 1',
    ]);
    // React tells of rows it cannot keep apart.
    expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    warnings.mockRestore();
  });
});
