/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { DEMO_ACCOUNTS } from '../../devservice/seed';
import ProfileSetupScreen from '../../src/screens/profile/ProfileSetupScreen';
import { renderSignedIn, screenTestKit } from '../support/profileStack';

// Babel's Jest plugin moves this call above the imports, so the screen and this test both receive
// the mock functions. They return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const investor = DEMO_ACCOUNTS.find((a) => a.key === 'pendingInvestor')!; // "1", state ST04
const broker = DEMO_ACCOUNTS.find((a) => a.key === 'broker')!; // gallery GAL4001, GAL4002
/**
 * This account is locked against editing, unlike the pending investor above, and serves the last
 * test.
 */
const verified = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;
const askPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;

const kit = screenTestKit();
const { lastAlert, press } = kit;

/**
 * Opens the editor with an emptied request log and returns once the third section is on the
 * screen. That section also appears when the profile failed to load or a list is still on its way,
 * which several tests rely on.
 */
async function openEditor(member: { mobile: string; password: string }) {
  await renderSignedIn(member, { ProfileSetup: ProfileSetupScreen }, () => kit.requests.clear());
  await screen.findByTestId('editor-section-3');
}

/**
 * Opens a field's sheet and picks an option inside it, for example "editor-state-option-ST01" in
 * "editor-state-sheet". Nothing is awaited, so the option must already be loaded when this is
 * called.
 */
function choose(field: string, value: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(
    within(screen.getByTestId(`${field}-sheet`)).getByTestId(`${field}-option-${value}`),
  );
}

describe('location', () => {
  test('a profile without a state asks no districts and says "Select State first"', async () => {
    // The store is changed before the editor opens, since the form takes its values from the
    // profile it loads then.
    const profile = kit.svc.store.member(investor.user_id)!.profile;
    profile.state_id = null;
    profile.district_id = null;
    await openEditor(investor);
    expect(screen.getByTestId('editor-district')).toHaveTextContent(/Select State first/);
    expect(screen.getByTestId('editor-district')).toBeDisabled();
    // Matches the start of the path, so a request for the districts of any state would be noticed.
    expect(kit.requests.lines.filter((l) => l.startsWith('GET /districts'))).toEqual([]);
  });

  test('choosing a state, even the same one, clears the district and asks its districts', async () => {
    await openEditor(investor);
    expect(kit.requests.sent('GET', '/districts/ST04')).toBe(1);
    choose('editor-state', 'ST01');
    await waitFor(() => expect(kit.requests.sent('GET', '/districts/ST01')).toBe(1));
    // "Select District" and not "Select State first": the state is set and only the old district
    // has been dropped.
    expect(screen.getByTestId('editor-district')).toHaveTextContent(/Select District/);
    // The district list has to arrive before the next choice, because choose presses the option at
    // once.
    await waitFor(() => expect(screen.queryByTestId('editor-district-loading')).toBeNull());
    choose('editor-district', 'DS0102');
    expect(screen.getByTestId('editor-district')).toHaveTextContent(/Pune/);

    // The state does not change here, so an editor that reacted only to a new value would keep
    // Pune and never send the second request.
    choose('editor-state', 'ST01');
    expect(screen.getByTestId('editor-district')).toHaveTextContent(/Select District/);
    await waitFor(() => expect(kit.requests.sent('GET', '/districts/ST01')).toBe(2));
  });

  test("only the latest state's districts fill the list", async () => {
    await openEditor(investor);
    // With 600 ms on the first state, its reply comes after that of the second one, which is the
    // order that could put wrong districts in the list.
    kit.svc.control.delayPath('GET', '/districts/ST01', 600);
    choose('editor-state', 'ST01');
    choose('editor-state', 'ST02');
    // Makes sure the outdated reply has really arrived. Before that, the absence of its districts
    // would say nothing.
    await waitFor(() => expect(kit.requests.lines).toContain('answered GET /districts/ST01'));
    await kit.requests.idle();
    fireEvent.press(screen.getByTestId('editor-district'));
    const sheet = within(screen.getByTestId('editor-district-sheet'));
    expect(sheet.queryByTestId('editor-district-option-DS0101')).toBeNull();
    // Checks that the newer state's districts are there, so an empty list cannot pass for a
    // correct one.
    expect(sheet.getAllByTestId(/^editor-district-option-DS02/).length).toBeGreaterThan(0);
  });
});

test('the form shows while a slow list still loads; its sheet opens on what it holds', async () => {
  kit.svc.control.delayPath('GET', '/investor-types', 1500);
  await openEditor(investor);
  expect(screen.getByTestId('editor-investor-type-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('editor-investor-type'));
  // A list that has not arrived is simply empty. The sheet still opens and says so instead of
  // blocking the member.
  expect(
    within(screen.getByTestId('editor-investor-type-sheet')).getByText('No options available'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('editor-investor-type-close'));
  // The reply takes 1500 ms, longer than the one second waitFor allows by default.
  await waitFor(() => expect(screen.queryByTestId('editor-investor-type-loading')).toBeNull(), {
    timeout: 3000,
  });
});

describe('save', () => {
  test("an investor's save sends the eleven keys with the edits, trimmed", async () => {
    await openEditor(investor);
    fireEvent.changeText(screen.getByTestId('editor-about'), '  Long-term investor  ');
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Profile saved successfully!']));
    const [body] = kit.requests.bodies('POST', '/user-details') as Record<string, string>[];
    // Eleven is the full set of keys for an investor, so a save sends the whole form and not just
    // the edited field.
    expect(Object.keys(body)).toHaveLength(11);
    // State and district were never touched here. They must still go out with their loaded values
    // beside the trimmed text.
    expect(body).toMatchObject({
      user_id: investor.user_id,
      about: 'Long-term investor',
      state_id: 'ST04',
      district_id: 'DS0401',
    });
  });

  test('a refused save without a text shows the fallback and keeps the values', async () => {
    await openEditor(investor);
    // The reply carries no error text, so the editor has to supply its own message.
    kit.svc.control.failPath('POST', '/user-details', 500, { success: false });
    fireEvent.changeText(screen.getByTestId('editor-city'), 'Chennai North');
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Error', 'Failed to save. Please try again.']),
    );
    // A refused save must not reset the form, or the member would have to type the change again.
    expect(screen.getByTestId('editor-city').props.value).toBe('Chennai North');
  });

  test('after a failed profile load the save is refused and nothing is sent', async () => {
    kit.svc.control.failPath('GET', `/user/${investor.user_id}`, 500);
    await openEditor(investor);
    fireEvent.press(screen.getByTestId('editor-save'));
    // Read without waiting: the refusal is decided on the device and needs no reply. Sending here
    // could replace the stored profile with the empty fields of a form that never got its values.
    expect(lastAlert()?.[0]).toBe('Error');
    await kit.requests.idle();
    expect(kit.requests.sent('POST', '/user-details')).toBe(0);
  });

  test('the retry after a failed load fills the untouched fields and keeps what was typed', async () => {
    kit.svc.control.failPath('GET', `/user/${investor.user_id}`, 500);
    await openEditor(investor);
    // Typed while the profile is missing. This is the one value that the later load must leave
    // alone.
    fireEvent.changeText(screen.getByTestId('editor-city'), 'Madurai');
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(lastAlert()?.[0]).toBe('Error');

    // Lifts the injected failure, so the retry started by the alert's OK button can succeed.
    kit.svc.control.clear();
    press('Error', 'OK');
    await waitFor(() => expect(screen.getByTestId('editor-about').props.value).toMatch(/SIP/));
    expect(screen.getByTestId('editor-city').props.value).toBe('Madurai');
    // The state was unknown until the retry, so this is the first request for districts and must
    // be the only one.
    await waitFor(() => expect(kit.requests.sent('GET', '/districts/ST04')).toBe(1));

    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Profile saved successfully!']));
    const [body] = kit.requests.bodies('POST', '/user-details') as Record<string, string>[];
    // The saved body joins the typed city with the state and district that came from the retried
    // load.
    expect(body).toMatchObject({ city_name: 'Madurai', state_id: 'ST04', district_id: 'DS0401' });
  });
});

describe('photo and gallery', () => {
  test.each([
    [
      'a refused permission',
      { status: 'denied' },
      ['Permission needed', 'Gallery access is required to select a photo.'],
    ],
    ['a cancelled pick', { status: 'granted' }, undefined],
  ])('%s sends nothing', async (_name, permission, alert) => {
    askPermission.mockResolvedValue(permission);
    // Set for both rows, although a refused permission should end the attempt before the picker
    // opens.
    pickImage.mockResolvedValue({ canceled: true, assets: null });
    await openEditor(investor);
    // Forgets earlier alerts, so that undefined in the second row really means that cancelling
    // showed nothing.
    kit.alerts.mockClear();
    // Presses both controls, because the profile photo and the gallery have to behave the same
    // way.
    fireEvent.press(screen.getByTestId('editor-photo-pick'));
    fireEvent.press(screen.getByTestId('editor-gallery-add'));
    await kit.requests.idle();
    expect(lastAlert()).toEqual(alert);
    expect(kit.requests.lines.filter((l) => l.startsWith('POST'))).toEqual([]);
  });

  test('two deletes confirmed in a row, with slow replies, both remove their tiles', async () => {
    // Code "1" leaves a profile open for editing. Without it the editor could be locked and show
    // no delete buttons.
    kit.svc.control.setVerification(broker.user_id, '1');
    await openEditor(broker);
    expect(screen.getAllByTestId('editor-gallery-tile')).toHaveLength(2);
    // The 400 ms keep the first delete unanswered while the second is confirmed. If each reply
    // wrote back the list as it stood when its own delete began, the other tile would return.
    kit.svc.control.delayPath('POST', '/user-gallery/delete', 400);
    fireEvent.press(screen.getByTestId('editor-gallery-delete-GAL4001'));
    press('Delete Photo?', 'Delete');
    fireEvent.press(screen.getByTestId('editor-gallery-delete-GAL4002'));
    press('Delete Photo?', 'Delete');
    // This text shows only with no tiles left, so it proves that both removals lasted.
    await waitFor(() => expect(screen.getByText('No gallery photos')).toBeTruthy());
    expect(kit.requests.sent('POST', '/user-gallery/delete')).toBe(2);
  });

  test('a locked member sees the photo and tiles without any control', async () => {
    // Gives the locked member a picture of their own. Without a tile, the missing delete buttons
    // would prove nothing.
    kit.svc.store.gallery.push({
      user_gallery_id: 'GALX',
      user_id: verified.user_id,
      gallery_photo: 'gallery-usr1002-1.png',
      is_primary: false,
      created_at: '2026-01-01 10:00:00',
    });
    await openEditor(verified);
    expect(screen.getByText('View Profile')).toBeTruthy();
    expect(screen.getByTestId('editor-lock-banner')).toBeTruthy();
    expect(screen.getByTestId('editor-locked-footer')).toBeTruthy();
    expect(screen.getAllByTestId('editor-gallery-tile').length).toBeGreaterThan(0);
    for (const id of [
      'editor-photo-pick',
      'editor-photo-remove',
      'editor-gallery-add',
      'editor-save',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The pattern covers the delete button of any tile, whatever its id.
    expect(screen.queryByTestId(/^editor-gallery-delete-/)).toBeNull();
    // The fields stay visible but take no input: the text field is not editable and the state
    // field is disabled.
    expect(screen.getByTestId('editor-city').props.editable).toBe(false);
    expect(screen.getByTestId('editor-state')).toBeDisabled();
  });
});
