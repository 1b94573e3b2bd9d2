/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import { IMAGE_BASE_URL, PLACEHOLDER_AVATAR_URL } from '../../src/api/config';
import ProfileScreen from '../../src/screens/profile/ProfileScreen';
import { BackStub, renderSignedIn, screenTestKit } from '../support/profileStack';

const broker = DEMO_ACCOUNTS.find((a) => a.key === 'broker')!;

/**
 * Only the profile page is the real screen. The stubs stand for the pages it leads to, and
 * pressing one returns to the profile, which is how the tests bring about a second show.
 */
const SCREENS = {
  ProfileMain: ProfileScreen,
  ProfileSetup: () => <BackStub name="ProfileSetup" />,
  DocumentUpload: () => <BackStub name="DocumentUpload" />,
  PlansPricing: () => <BackStub name="PlansPricing" />,
};

const kit = screenTestKit({ realAlerts: true });

/**
 * The first entry must stay the profile request, because the order check below refers to it by its
 * index.
 */
const LOADS = [
  `GET /user/${broker.user_id}`,
  'GET /connections',
  `GET /user-gallery/${broker.user_id}`,
  `GET /user-documents/${broker.user_id}`,
];

/**
 * The log also holds "answered ..." lines for the replies. Comparing whole lines counts the
 * requests alone.
 */
const counts = () => LOADS.map((line) => kit.requests.lines.filter((l) => l === line).length);

/**
 * Waits until each of the four loads has been sent exactly the given number of times and then
 * answered as often. Waiting for the answers keeps a following step from leaving the screen while
 * loads are still running. A surplus request makes the comparison fail too, as the counts must be
 * equal.
 */
async function waitForLoads(times: number) {
  await waitFor(() => {
    expect(counts()).toEqual([times, times, times, times]);
    expect(kit.requests.lines.filter((l) => l.startsWith('answered')).length).toBeGreaterThan(0);
  });
  // and every one of them has answered
  await waitFor(() =>
    expect(
      LOADS.map((line) => kit.requests.lines.filter((l) => l === `answered ${line}`).length),
    ).toEqual([times, times, times, times]),
  );
}

test('loads once at the first show and once at each return, connections after the profile', async () => {
  // The callback empties the request log, so the counts below do not include what was logged
  // before it ran.
  await renderSignedIn(broker, SCREENS, () => kit.requests.clear());
  await screen.findByTestId('profile-name');
  await waitForLoads(1);
  const line = (text: string) => kit.requests.lines.indexOf(text);
  // The position of the first connections request must come after the position of the profile's
  // reply, not just after its request. If that request were missing, indexOf would give -1 and the
  // check would fail.
  expect(line('GET /connections')).toBeGreaterThan(line(`answered ${LOADS[0]}`));

  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.press(await screen.findByTestId('stub-ProfileSetup'));
  await screen.findByTestId('profile-name');
  await waitForLoads(2);
  await kit.requests.idle();
  // Counted again once the traffic has settled, because an extra load that starts late would slip
  // past the wait above.
  expect(counts()).toEqual([2, 2, 2, 2]);
});

test('a failed first profile lookup shows the session user and the failure, with no alert', async () => {
  // Set before signing in, so the session user already carries the picture. With the profile
  // lookup failing, that user is the only source left for the photo, name and role.
  kit.svc.store.member(broker.user_id)!.profile_photo = 'broker-face.png';
  kit.svc.control.failPath('GET', `/user/${broker.user_id}`, 500);
  await renderSignedIn(broker, SCREENS);
  expect(await screen.findByTestId('profile-name')).toHaveTextContent(broker.name);
  expect(screen.getByTestId('profile-role')).toHaveTextContent(/Stock Broker/i);
  // The stored value is a bare file name, and the screen has to put the image base address in
  // front of it.
  expect(screen.getByTestId('profile-photo').props.source).toEqual({
    uri: `${IMAGE_BASE_URL}/broker-face.png`,
  });
  // the e-mail of the session user still offers the Office tab
  expect(screen.getByTestId('profile-tab-office')).toBeTruthy();
  expect(kit.alerts).not.toHaveBeenCalled();
  // The tab says the profile did not load instead of calling it incomplete.
  expect(
    within(screen.getByTestId('profile-content-overview')).getByTestId('load-error'),
  ).toHaveTextContent(/Injected failure 500/);
  // An unloaded profile and an incomplete one could both look empty. The member must not be told
  // to fill in data that may well be there.
  expect(screen.queryByText('Profile Incomplete')).toBeNull();
});

test('a tab that leaves the strip after a reload stays active with its empty state', async () => {
  await renderSignedIn(broker, SCREENS);
  fireEvent.press(await screen.findByTestId('profile-tab-career'));
  await screen.findByText('Career & Experience');

  // The history is emptied while the career tab is open. Going to the editor and back then
  // triggers the reload that brings the change to the screen.
  kit.svc.store.member(broker.user_id)!.profile.career_history = [];
  fireEvent.press(screen.getByTestId('profile-edit'));
  fireEvent.press(await screen.findByTestId('stub-ProfileSetup'));
  await waitFor(() => expect(screen.queryByTestId('profile-tab-career')).toBeNull());
  // The tab's button is gone, yet its content is still the one shown: the active tab is not
  // switched under the member.
  const content = screen.getByTestId('profile-content-career');
  expect(within(content).getByText('No Career Information')).toBeTruthy();
});

test('the documents tab counts by code and leads to the upload screen', async () => {
  // Removes the member's seeded documents first, so the totals below depend only on the three
  // added here.
  kit.svc.store.documents = kit.svc.store.documents.filter((d) => d.user_id !== broker.user_id);
  // One document for each code: "2" counts as verified, "1" as pending and "3" as other. One
  // verified out of three gives 33% after rounding.
  for (const [i, status] of ['2', '1', '3'].entries()) {
    kit.svc.store.documents.push({
      documents_id: `DOCT${i}`,
      user_id: broker.user_id,
      document_type_id: 'DT001',
      documents_name: 'pan_card-front.pdf',
      status,
      create_at: '2026-09-05 10:00:00',
    });
  }
  await renderSignedIn(broker, SCREENS);
  fireEvent.press(await screen.findByTestId('profile-tab-documents'));
  expect(await screen.findByText('1 of 3 documents verified')).toBeTruthy();
  expect(screen.getByText('33%')).toBeTruthy();
  expect(screen.getByText('1 Verified')).toBeTruthy();
  expect(screen.getByText('1 Pending')).toBeTruthy();
  expect(screen.getByText('1 Other')).toBeTruthy();
  expect(screen.getByTestId('documents-progress-bar')).toHaveStyle({ backgroundColor: '#C8A951' });
  fireEvent.press(screen.getByTestId('documents-add-more'));
  expect(await screen.findByTestId('stub-DocumentUpload')).toBeTruthy();
});

test('the placeholder picture stands in when neither source has one', async () => {
  // Cleared in the store before signing in, so neither the session user nor the loaded profile has
  // a picture to offer.
  kit.svc.store.member(broker.user_id)!.profile_photo = null;
  await renderSignedIn(broker, SCREENS);
  await screen.findByTestId('profile-name');
  await waitFor(() =>
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: PLACEHOLDER_AVATAR_URL,
    }),
  );
});
