/*
 * Mounts the two information screens for a signed-in investor and checks what the user sees while
 * loading, on success and on failure. `show` renders one screen as the first route, `pull` starts
 * its refresh, and the cases steer the service's replies through `frame.service().control`. In the
 * long case each control is cleared before the next one is set, so that one step's delay or
 * failure does not carry into the following step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import AboutUsScreen from '../../src/screens/info/AboutUsScreen';
import TermsAndConditionScreen from '../../src/screens/info/TermsAndConditionScreen';
import { renderSignedInScreens, screenTestFrame } from '../support/screen';

jest.setTimeout(20000);
const frame = screenTestFrame();

async function show(name: string, component: typeof AboutUsScreen) {
  await renderSignedInScreens(frame.account('investor'), { [name]: component }, { initial: name });
}

/**
 * Calls the refresh handler directly instead of playing a scroll gesture. The handler's result is
 * not returned to `act`, so `pull` can finish while the reload is still waiting for its reply,
 * which is what lets a case look at the spinner.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('an information page', () => {
  it('gives way to the spinner on a pull, shows a failed pull with the service text, and recovers on RETRY', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await show('AboutUs', AboutUsScreen);
    expect(await screen.findByTestId('page-title')).toHaveTextContent('About Us');
    expect(screen.getByTestId('page-body')).toHaveTextContent(/About ORVANTA/);
    // The page's picture, a stored file name, is loaded from the uploads folder.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source.uri).toBe(`${frame.service().origin}/app/uploads/page-about.png`);

    // Holding the reply back keeps the reload pending while the next checks run; with a prompt
    // reply the spinner could be gone already.
    frame.service().control.delayPath('GET', '/about-us', 400);
    await pull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('page-body')).toBeNull();
    await screen.findByTestId('page-body');

    frame.service().control.clear();
    frame
      .service()
      .control.failPath('GET', '/about-us', 403, { success: false, error: 'Not for you' });
    await pull();
    expect(await screen.findByTestId('page-error-text')).toHaveTextContent('Not for you');
    expect(screen.getByText('Unable to load page')).toBeTruthy();
    expect(screen.queryByTestId('page-body')).toBeNull();

    frame.service().control.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-retry'));
    });
    expect(await screen.findByTestId('page-body')).toHaveTextContent(/About ORVANTA/);
    expect(frame.requests('GET', '/about-us').length).toBeGreaterThanOrEqual(3);
  });

  // `failPath` with status 200 serves here to replace the reply. A blank `page_menu` falls back to
  // the screen's own title, tags are removed while the text between them stays, and markup without
  // text gives the "No content" line.
  it.each([
    [
      { page_menu: '   ', content: '<script>alert(1)</script>' },
      'Terms and Conditions',
      'alert(1)',
    ],
    [{ page_menu: 'Rules', content: '<div></div>' }, 'Rules', 'No content available at this time.'],
  ])('page %j shows title %s and %s', async (page, title, text) => {
    frame.service().control.failPath('GET', '/terms-conditions', 200, { success: true, page });
    await show('TermsCondition', TermsAndConditionScreen);
    expect(await screen.findByTestId('page-title')).toHaveTextContent(title);
    expect(screen.getByTestId('page-body')).toHaveTextContent(text);
  });

  it('a success without a page reads "Failed to load"', async () => {
    frame.service().control.failPath('GET', '/terms-conditions', 200, { success: true });
    await show('TermsCondition', TermsAndConditionScreen);
    expect(await screen.findByTestId('page-error-text')).toHaveTextContent('Failed to load');
  });
});
