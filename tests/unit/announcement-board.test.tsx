import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, FlatList, Image, View } from 'react-native';

import type { Announcement } from '../../src/api/records';
import * as board from '../../src/screens/info/announcementBoard';
import {
  announcementTypeLook,
  boardEmptyLine,
  boardHeading,
  filterAnnouncements,
  filterCounts,
} from '../../src/screens/info/announcementBoard';
import AnnouncementScreen from '../../src/screens/info/AnnouncementScreen';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

jest.setTimeout(20000);

describe('types and pills', () => {
  // Words, numbers, numeric text, an unlisted number and a record with no type, so that each way
  // of matching is told apart.
  const list: Announcement[] = [
    { type: 'bull' },
    { type: 1 },
    { type: '1' },
    { type: 7 },
    { type: 'Bull' },
    {},
    { type: 'tip' },
    { type: 2 },
    { type: '2' },
  ];

  // Lookup is exact: "Bull" with a capital and " 1" with a leading blank both fall back to ALERT,
  // as do an unlisted 7 and undefined.
  it.each([
    ['bull', 'BULLISH'],
    [1, 'BULLISH'],
    ['1', 'BULLISH'],
    [7, 'ALERT'],
    ['Bull', 'ALERT'],
    [undefined, 'ALERT'],
    ['earnings', 'RESULTS'],
    [' 1', 'ALERT'],
  ])('%p looks %s', (type, label) => {
    expect(announcementTypeLook(type).label).toBe(label);
  });

  it('counts over the whole list: a word only under All, numbers and their text under their pill', () => {
    // All nine records count under "all". Pill 1 gets 1 and "1", pill 2 gets 2 and "2"; "bull",
    // "tip", 7 and the empty record belong to no numbered pill.
    expect(filterCounts(list)).toEqual({ all: 9, 1: 2, 2: 2, 3: 0, 4: 0, 5: 0, 6: 0 });
    expect(filterAnnouncements(list, '1')).toEqual([{ type: 1 }, { type: '1' }]);
  });

  it.each([
    ['all', 'ALL OFFICIAL UPDATES', 'Announcements will appear here when posted'],
    ['4', 'TIP UPDATES', 'No Tip announcements'],
    ['5', 'IPO UPDATES', 'No IPO announcements'],
  ])('pill %s: %s / %s', (key, heading, line) => {
    expect([boardHeading(key), boardEmptyLine(key)]).toEqual([heading, line]);
  });
});

const frame = screenTestFrame();
/**
 * Somewhere to go and come back from, so a return can be told from a first load.
 */
const Other = () => <View testID="screen-Other" />;

describe('the board', () => {
  beforeEach(() => {
    // The "LIVE" pulse never ends; a stand-in loop keeps the timers of the test finite.
    jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
  });

  async function showBoard() {
    const rendered = await renderSignedInScreens(
      frame.account('investor'),
      { AnnouncementScreen, Other },
      { initial: 'AnnouncementScreen' },
    );
    await screen.findByTestId('board-card-0');
    return rendered;
  }

  it('keeps the pill over a reload, keeps the board over a failed pull, and loads nothing on return', async () => {
    // Added before the board is rendered, so the first load already carries it.
    frame.service().control.addAnnouncement({ type: '4', title: 'A tip as text' });
    const rendered = await showBoard();
    expect(screen.getByTestId('board-pill-count-all')).toHaveTextContent(/^\d+$/);

    // Counted once per list, not again for each pill change.
    const recount = jest.spyOn(board, 'filterCounts');
    fireEvent.press(screen.getByTestId('board-pill-1'));
    fireEvent.press(screen.getByTestId('board-pill-4'));
    // The spy went in after the first list was counted, so a call seen here could come only from
    // the two pill presses.
    expect(recount).not.toHaveBeenCalled();
    expect(screen.getByText('TIP UPDATES')).toBeTruthy();
    expect(screen.getByTestId('board-records')).toHaveTextContent('1 RECORD');
    expect(screen.getByTestId('board-card-0')).toHaveTextContent(/01.*TIP.*A tip as text/);

    // Set before the pull, so the refresh gets the 500 while the first load has already succeeded.
    frame.service().control.failPath('GET', '/announcements', 500);
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    // The board keeps what it showed and says the reload failed: never an empty board.
    expect(await screen.findByTestId('load-error-banner')).toHaveTextContent(/Injected failure/);
    expect(screen.getByTestId('board-card-0')).toHaveTextContent(/TIP.*A tip as text/);
    expect(screen.getByTestId('board-records')).toHaveTextContent('1 RECORD');
    expect(screen.queryByText('No Announcements')).toBeNull();

    // Read after the failed pull, which is a request too; the number must be unchanged after the
    // return.
    const loads = frame.requests('GET', '/announcements').length;
    act(() => rendered.navigation().navigate('Other'));
    await screen.findByTestId('screen-Other');
    act(() => rendered.navigation().goBack());
    await waitFor(() => expect(screen.getByTestId('board-records')).toBeTruthy());
    expect(frame.requests('GET', '/announcements')).toHaveLength(loads);
  });

  it('draws a stored file name as an empty frame with its badge, and a tap opens nothing', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    frame
      .service()
      .control.addAnnouncement({ type: 'bull', img_url: 'stored-file.png', title: 'Pic' });
    const rendered = await showBoard();
    const card = screen.getByTestId('board-card-0');
    expect(card).toHaveTextContent(/BULLISH/);
    expect(card).toHaveTextContent(/NOTICE/);
    // The bare file name reaches the image as it is, with no address put in front of it.
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri);
    expect(uris).toContain('stored-file.png');
    // The tap leaves the route where it was; the logged line shows that the press did arrive.
    fireEvent.press(card);
    expect(rendered.navigation().getCurrentRoute()?.name).toBe('AnnouncementScreen');
    expect(logs.mock.calls.flat().join(' ')).toMatch(/Announcement tapped:/);
  });
});
