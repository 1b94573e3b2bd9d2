/*
 * Checks the help page at two levels. The first groups call its helper functions with plain
 * values: building contact links, filtering questions, choosing the empty wording, naming rows and
 * opening one at a time. The last group renders the real screen for a signed-in investor through
 * showHelp and drives it by presses, typing and pull-downs. Those tests share one frame, which
 * supplies the account, the service and the recorded alerts, and they set up spies or service data
 * before showHelp because the first load happens there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { WHATSAPP_CHAT_BASE_URL } from '../../src/api/config';
import type { Faq } from '../../src/api/records';
import HelpAndSupportScreen from '../../src/screens/info/HelpAndSupportScreen';
import {
  faqEmptyWording,
  faqIdentity,
  filterFaqs,
  supportContacts,
  toggleOpen,
} from '../../src/screens/info/helpSupport';
import { rowSerial } from '../../src/ui/format';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

jest.setTimeout(20000);

describe('contacts', () => {
  // Each contact falls back by itself: the given e-mail is kept while the two missing numbers get
  // defaults. The phone default is shown with spaces but dialled without them.
  it('takes the service e-mail and falls back for the phone and WhatsApp', () => {
    expect(supportContacts({ email: 'help@op.example', name: 'Op' })).toEqual({
      email: { shown: 'help@op.example', address: 'mailto:help@op.example' },
      call: { shown: '+91 12345 67890', address: 'tel:+911234567890' },
      whatsapp: { shown: '911234567890', address: `${WHATSAPP_CHAT_BASE_URL}/911234567890` },
    });
  });

  it('shows the numbers as written, dials the mobile unchanged and chats on the digits', () => {
    // An e-mail of spaces counts as missing and gets the default address. For the chat link, "+91
    // (98) 765-43210" is reduced to 919876543210.
    const contacts = supportContacts({
      email: '  ',
      mobile: '+91 22 4000',
      whatsapp: '+91 (98) 765-43210',
    });
    expect(contacts.email.address).toMatch(/^mailto:.+@/);
    expect(contacts.call).toEqual({ shown: '+91 22 4000', address: 'tel:+91 22 4000' });
    expect(contacts.whatsapp).toEqual({
      shown: '+91 (98) 765-43210',
      address: `${WHATSAPP_CHAT_BASE_URL}/919876543210`,
    });
  });
});

describe('the FAQ search', () => {
  // "KYC" finds the first entry by its question and the second by its answer, whatever the case.
  // "kyc " keeps its trailing space, so the second entry, which ends in "kyc", drops out. The
  // third has no answer and must not break the search.
  const faqs: Faq[] = [
    { id: '1', question: 'How is KYC done?', answer: 'upload your kyc documents' },
    { id: '2', question: 'Wallet', answer: 'Top up by kyc' },
    { id: '3', question: 'No answer here' },
  ];
  const ids = (list: Faq[]) => list.map((f) => f.id);

  it.each([
    ['KYC', ['1', '2']],
    ['   ', ['1', '2', '3']],
    ['kyc ', ['1']],
    ['answer', ['3']],
    ['zzz', []],
  ])('%p shows %j', (search, shown) => {
    expect(ids(filterFaqs(faqs, search))).toEqual(shown);
  });

  // Spaces filter nothing out, yet they count as a search for the wording: just the empty string
  // reads as "No FAQs available".
  it.each([
    ['', 'No FAQs available'],
    ['   ', 'No results found'],
    ['x', 'No results found'],
  ])('with nothing to show, %p reads %s', (search, title) => {
    expect(filterFaqs([], search)).toEqual([]);
    expect(faqEmptyWording(search).title).toBe(title);
  });

  it('identifies rows by id, faq_id, then position, and opens one at a time', () => {
    // A number id becomes a string and wins over faq_id. The third record has neither, so its
    // zero-based place 2 gives "position-2".
    expect(
      ([{ id: 7, faq_id: 'F' }, { faq_id: 'F2' }, {}] as unknown as Faq[]).map(faqIdentity),
    ).toEqual(['7', 'F2', 'position-2']);
    // Opening "a" replaces "c", since one value holds the open row. Toggling the row that is
    // already open gives null, meaning none is open.
    let open = toggleOpen(null, 'c');
    open = toggleOpen(open, 'a');
    expect(open).toBe('a');
    expect(toggleOpen(open, 'a')).toBeNull();
    // The serial is the zero-based position plus one, padded to two digits: 8 gives "09" and 9
    // gives "10".
    expect([rowSerial(8), rowSerial(9)]).toEqual(['09', '10']);
  });
});

const frame = screenTestFrame();

async function showHelp() {
  await renderSignedInScreens(
    frame.account('investor'),
    { HelpAndSupport: HelpAndSupportScreen },
    { initial: 'HelpAndSupport' },
  );
  // Returns once a contact and the first question are drawn, so callers can press either at once.
  await screen.findByTestId('help-email');
  await screen.findByTestId('faq-row-0');
}

describe('the help screen', () => {
  it('each contact that cannot open shows its own alert, without asking the platform first', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Every attempt to open a link is rejected, which is the way each contact reaches its alert.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showHelp();
    // The presses run one at a time because the addresses and the alerts are both compared in this
    // order.
    for (const id of ['help-email', 'help-call', 'help-whatsapp']) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
      });
    }
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'mailto:support@orvanta.example.com',
      'tel:+912240001234',
      `${WHATSAPP_CHAT_BASE_URL}/919000012345`,
    ]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(
      frame
        .alerts()
        .all()
        .map((a) => [a.title, a.message]),
    ).toEqual([
      ['Error', 'Could not open email app'],
      ['Error', 'Could not open dialer'],
      ['Error', 'Could not open WhatsApp'],
    ]);
  });

  it('keeps the search and the open row over a pull, and keeps the FAQs when both loads fail', async () => {
    // The record is changed before the screen mounts, so the first load brings it. Its name shows
    // in capitals in the heading.
    frame.service().store.website = { name: 'Op Desk', email: 'desk@op.example' } as never;
    await showHelp();
    expect(screen.getByText('OP DESK • VERIFIED NETWORK')).toBeTruthy();
    expect(screen.getByTestId('help-email')).toHaveTextContent(/desk@op\.example/);
    fireEvent.changeText(screen.getByTestId('help-search'), 'UTR NUMBER');
    // Waits until the search has cut the list to one row, so that faq-toggle-0 belongs to the
    // matching question.
    await waitFor(() => expect(screen.queryByTestId('faq-row-1')).toBeNull());
    fireEvent.press(screen.getByTestId('faq-toggle-0'));
    expect(screen.getByTestId('faq-answer-0')).toHaveTextContent(/Pay by UPI/);

    await act(async () => {
      // Fires the list's refresh handler directly, as a pull-down would.
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    await screen.findByTestId('faq-answer-0');
    expect(screen.getByTestId('help-search').props.value).toBe('UTR NUMBER');

    frame.service().control.failPath('GET', '/faqs', 500);
    // This reply reports success but carries no website record, which the screen must treat like a
    // failed load and use its default contacts.
    frame.service().control.failPath('GET', '/website-data', 200, { success: true });
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    });
    // The FAQs already shown stay, under the failure; the contacts fall back.
    expect(await screen.findByTestId('load-error-banner')).toHaveTextContent(/Injected failure/);
    expect(screen.getByTestId('faq-answer-0')).toHaveTextContent(/Pay by UPI/);
    expect(screen.getByTestId('help-call')).toHaveTextContent(/\+91 12345 67890/);
    expect(screen.getByTestId('help-whatsapp')).toHaveTextContent(/911234567890/);
    expect(screen.getByText('ORVANTA • VERIFIED NETWORK')).toBeTruthy();
    // Clearing the search brings back the second question, which shows that the whole list was
    // kept and not just the filtered part.
    fireEvent.press(screen.getByTestId('help-search-clear'));
    expect(screen.getByTestId('faq-row-1')).toBeTruthy();
    expect(screen.queryByText('No FAQs available')).toBeNull();
  });
});
