/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import SearchBarScreen from '../../src/screens/discovery/SearchBarScreen';
import { screenTestBed } from '../support/screenStack';

jest.setTimeout(30000);

const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;
// Meera Joshi: verified, and not connected with the investor.
const STRANGER = 'USR1010';

const bed = screenTestBed();
const { served, alerts } = bed;

/**
 * Matched by prefix because the path ends in a user id, as in `/connection/status/USR1010`; the
 * listing below has a fixed path and is matched whole.
 */
const lookups = () => served().filter((r) => r.path.startsWith('/connection/status/'));
const listings = () => served().filter((r) => r.path === '/professionals');

const open = () => bed.open(investor, 'SearchBarScreen', SearchBarScreen, 'screen-SearchBarScreen');

/**
 * Waits for the spinner to be gone, so it returns at once when none is drawn. After a refresh,
 * call it once the refresh has been fired inside `act`, or it would pass on the old list.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull(), {
    timeout: 8000,
  });
}

/**
 * `??` passes on an explicit `false` and moves to `accessibilityState` when `aria-checked` is null
 * or undefined. With neither present the result is `false`.
 */
const verifiedOn = () => {
  const props = screen.getByTestId('search-verified').props;
  return Boolean(props['aria-checked'] ?? props.accessibilityState?.checked);
};

/** The user ids of the shown results, in order. */
const shownIds = () =>
  screen
    .queryAllByTestId(/^result-serial-/)
    .map((node) => String(node.props.testID).replace('result-serial-', ''));

describe('loading', () => {
  test('the spinner holds until the last lookup has answered; one at a time', async () => {
    await open();
    await loaded();
    // The expected order is taken from a listing asked for here, less the investor's own entry, so
    // the test does not depend on how the seed is arranged.
    const members = await bed.stack().auth().getProfessionals();
    const listed = members.success
      ? members.professionals.filter((p) => p.user_id !== investor.user_id)
      : [];
    const last = listed.at(-1)!.user_id;
    // Only the last lookup is slow, which opens a window of 800 ms in which the rest have answered
    // and the spinner must still be up. Requests are cleared after the listing call above, so the
    // counts below belong to the refresh.
    bed.service().control.delayPath('GET', `/connection/status/${last}`, 800);
    bed.service().control.clearRequests();
    await act(async () => {
      fireEvent(screen.getByTestId('search-list'), 'refresh');
    });
    // every lookup but the last has answered
    await waitFor(() => expect(lookups()).toHaveLength(listed.length - 1));
    expect(screen.getByText('Loading official records...')).toBeTruthy();
    expect(screen.queryByTestId(/^result-serial-/)).toBeNull();
    await loaded();
    // one listing, then one lookup per entry, in its order, each after the last has answered
    const chain = lookups();
    expect(listings()).toHaveLength(1);
    expect(chain.map((r) => r.path)).toEqual(listed.map((p) => `/connection/status/${p.user_id}`));
    // Starts at 1 since each lookup is compared with the one before it. Two lookups running side
    // by side would give a start earlier than the previous end; equal times pass.
    for (let i = 1; i < chain.length; i += 1) {
      expect(chain[i].start).toBeGreaterThanOrEqual(chain[i - 1].end);
    }
  });

  test('a pull-down overtaken by another applies nothing and stops its lookups', async () => {
    await open();
    await loaded();
    const perLoad = lookups().length;
    // At 80 ms a lookup, the first load is still working through its chain when the second refresh
    // comes.
    bed.service().control.delayPath('GET', '/connection/status/', 80);
    bed.service().control.clearRequests();
    await act(async () => {
      fireEvent(screen.getByTestId('search-list'), 'refresh');
    });
    await waitFor(() => expect(lookups().length).toBeGreaterThan(1));
    await act(async () => {
      fireEvent(screen.getByTestId('search-list'), 'refresh');
    });
    await loaded();
    // The spinner can be gone while an overtaken chain is still sending; waiting for idle brings
    // such requests into the counts.
    await bed.idle();
    expect(listings()).toHaveLength(2);
    // the first load made a few lookups, the second all of them
    expect(lookups().length).toBeLessThan(2 * perLoad);
    // Together the two bounds say: with 10 lookups per load, 10 to 19 pass, while 20 would mean
    // that the overtaken load ran to its end.
    expect(lookups().length).toBeGreaterThanOrEqual(perLoad);
  });

  test('coming back from a profile page makes no request', async () => {
    await open();
    await loaded();
    bed.service().control.clearRequests();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-input'), 'Meera');
    });
    fireEvent.press(screen.getByTestId(`result-open-${STRANGER}`));
    await screen.findByTestId('opened-ProfileDetails');
    // the listing record, its picture resolved to an address
    expect(screen.getByTestId('opened-ProfileDetails').props.children).toMatch(
      /"avatar":"http:\/\/[^"]+\/app\/uploads\/avatar-usr1010\.png"/,
    );
    await act(async () => {
      bed.stack().navigation.goBack();
    });
    // A reload set off by the return would be sent after `goBack`, so the empty record means
    // something only once the traffic has settled.
    await bed.idle();
    expect(served()).toEqual([]);
  });
});

describe('connect', () => {
  test('"Success", then PENDING; a cancellation event turns it back to CONNECT', async () => {
    await open();
    await loaded();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-input'), 'Meera');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`result-connect-${STRANGER}`));
    });
    await waitFor(() => expect(screen.getByTestId(`result-label-${STRANGER}`)).toBeTruthy());
    expect(alerts()).toEqual([['Success', 'Connection request sent successfully!']]);
    // The event below needs the connection's id, which is read from the service's store. Both ends
    // are matched so that another connection of the investor is not taken.
    const sent = bed
      .service()
      .store.connections.find(
        (c) => c.sender_id === investor.user_id && c.receiver_id === STRANGER,
      )!;
    await act(async () => {
      bed.service().control.emit(investor.user_id, 'connection_cancelled', {
        connection_id: sent.connection_id,
      });
    });
    await waitFor(() => expect(screen.getByTestId(`result-connect-${STRANGER}`)).toBeTruthy());
    expect(screen.queryByTestId(`result-label-${STRANGER}`)).toBeNull();
  });
});

describe('filters', () => {
  test('RESET FILTERS brings back all four defaults and focuses the input', async () => {
    const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
    await open();
    await loaded();
    const start = shownIds();
    // The verified filter starts on, so this press turns it off; the next ones change the broker
    // chip, the sort and the query, so that all four have something to restore.
    fireEvent.press(screen.getByTestId('search-verified'));
    fireEvent.press(screen.getByTestId('search-chip-broker'));
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-name'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'zzzz-nobody');
    expect(await screen.findByText('No Records Found')).toBeTruthy();
    expect(screen.getByTestId('search-count').props.children).toBe('0 RECORDS');
    // Forgets the focus calls made so far, so that the last assertion can be met only by the
    // reset.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('search-reset'));
    expect(shownIds()).toEqual(start);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(verifiedOn()).toBe(true);
    expect(focus).toHaveBeenCalled();
  });

  test('the clear button empties only the query', async () => {
    await open();
    await loaded();
    fireEvent.press(screen.getByTestId('search-verified'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'a');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(verifiedOn()).toBe(false);
  });

  test("the sheet's system back closes it and keeps the sort", async () => {
    await open();
    await loaded();
    const before = shownIds();
    fireEvent.press(screen.getByTestId('search-sort'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await act(async () => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(shownIds()).toEqual(before);
    // a row chooses and closes
    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-name'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(shownIds()).not.toEqual(before);
    // The serial is the place in the shown order, not a property of the record: after sorting, the
    // new first row reads `01`.
    expect(screen.getByTestId(`result-serial-${shownIds()[0]}`).props.children).toBe('01');
  });
});
