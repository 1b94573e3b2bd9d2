/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { AuthContextValue } from '../../src/session/AuthContext';
import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { serviceForFile } from '../support/service';
import { press, renderSignedInShell, signOutAfterEach } from '../support/shell';

// Signing in may by itself wait up to 15 s for the socket, which is past Jest's default limit of 5
// s for a test.
jest.setTimeout(40000);

const investor = DEMO_ACCOUNTS.find((a) => a.user_id === 'USR1001')!;
const service = serviceForFile();
let auth: AuthContextValue;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// A function is passed because auth is still undefined when this line runs. The hook reads the
// variable later, after signIn has filled it.
signOutAfterEach(() => auth);

const pro = (id: string, name: string, category: string, rating: string) => ({
  user_id: id,
  name,
  category,
  role_id: category === 'Stock Broker' ? 'ROLE002' : 'ROLE004',
  is_verified: '2',
  verified: true,
  rating,
});

// One member named twice, as a faulty reply may do.
const DIRECTORY = [
  pro('USR1002', 'Priya Sharma', 'Stock Broker', '4.1'),
  pro('USR1004', 'Kavya Nair', 'Investment Advisor', '4.9'),
  pro('USR1002', 'Priya Sharma', 'Stock Broker', '4.1'),
  pro('USR1009', 'Dev Kapoor', 'Investment Advisor', '3.2'),
];

const chat = (id: string, name: string, message: string) => ({
  user_id: id,
  name,
  last_message: message,
  last_message_time: '2026-01-01 10:00:00',
  unread_count: 0,
});

/**
 * The repeated member stands at both ends. Keys made from user_id alone would give 2 different
 * keys for these 3 rows, which is what the key check below would catch.
 */
const CHATS = [
  chat('USR1002', 'Priya Sharma', 'first'),
  chat('USR1009', 'Dev Kapoor', 'second'),
  chat('USR1002', 'Priya Sharma', 'again'),
];

const drawn = (pattern: RegExp) => screen.queryAllByTestId(pattern).length;
/**
 * The pattern is anchored at both ends, so an element inside a row with a longer id, such as
 * result-USR1002-name, would not be counted as a row.
 */
const searchRows = () => drawn(/^result-USR\d+$/);

/** The keys the list gives its rows: as many different ones as it has rows. */
function rowKeys(testID: string) {
  // The list is picked by testID because several FlatLists can be mounted at once. A wrong testID
  // leaves undefined behind the "!", and the next line then throws.
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)!;
  const data = list.props.data as unknown[];
  // Runs the list's own keyExtractor over its whole data, so entries whose rows are not mounted
  // are checked as well.
  const keys = data.map((item, index) => list.props.keyExtractor(item, index));
  return { rows: data.length, distinct: new Set(keys).size };
}
const chatRows = () => drawn(/^chat-row-[^-]+$/);

async function signIn() {
  await renderSignedInShell(investor, (value) => {
    auth = value;
  });
  await waitFor(() => expect(auth.socket?.connected).toBe(true), { timeout: 15000 });
}

test('search draws one row per entry of the reply through a sort, a filter and a reset', async () => {
  // failPath with status 200 sets a fixed reply instead of a failure. It is set before signing in
  // so that the first load already gets the doubled member.
  service.current.control.failPath('GET', '/professionals', 200, {
    success: true,
    professionals: DIRECTORY,
  });
  await signIn();
  await press('search-bar');
  await screen.findByTestId('screen-SearchBarScreen');
  await waitFor(() => expect(searchRows()).toBe(4));

  // Each step builds on the state left by the one before. Brokers and the text "priya" both give
  // 2, because the two equal USR1002 entries count separately.
  const steps: [string, () => Promise<void>, number][] = [
    [
      'highest rated',
      async () => {
        await press('search-sort');
        await press('sort-rating');
      },
      4,
    ],
    ['brokers only', () => press('search-chip-broker'), 2],
    ['reset', () => press('search-chip-all'), 4],
    [
      'a search text',
      async () => {
        fireEvent.changeText(screen.getByTestId('search-input'), 'priya');
      },
      2,
    ],
  ];
  for (const [step, act_, rows] of steps) {
    await act_();
    // The step name is compared along with the count, so a failing run tells which step went
    // wrong.
    await waitFor(() => expect([step, searchRows()]).toEqual([step, rows]));
    const keys = rowKeys('search-list');
    expect(keys.distinct).toBe(keys.rows);
    expect(screen.getByTestId('search-count')).toHaveTextContent(new RegExp(`^${rows} RECORDS$`));
  }
});

test('the chat list draws one row per entry, also after a live message', async () => {
  service.current.control.failPath('GET', '/chat/list', 200, { success: true, chats: CHATS });
  await signIn();
  await press('tab-Chats');
  await screen.findByTestId('screen-ChatListScreen');
  await waitFor(() => expect(chatRows()).toBe(3));

  await act(async () => {
    // USR1009 already has one row, so the message must update that row and leave the total at 3.
    service.current.control.deliverMessage('USR1009', 'USR1001', 'live one');
  });
  // The live message is drawn on its row, and the list still has one row per entry.
  await screen.findByText('live one');
  expect(chatRows()).toBe(3);
  const keys = rowKeys('chat-list');
  expect(keys).toEqual({ rows: 3, distinct: 3 });
});
