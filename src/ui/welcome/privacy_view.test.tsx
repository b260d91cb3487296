/*
 * Checks how the consent text is cut into links and plain parts, how the paragraph draws and
 * reports those links, and how the welcome page and the dialog behave together. The last test runs
 * the real router with the real page, replacing just the exit handler. Because the dialog
 * remembers across tests that it was opened, that flag and the handler are reset after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextStyle } from '../../common/app_text_style';
import { Nav, RouterView } from '../../platform';
import { PrivacyDialog } from './privacy_dialog';
import { PrivacyView, splitPrivacyText } from './privacy_view';
import { WelcomePage } from './welcome_page';

const A = '《协议》';
const B = '《政策》';

describe('splitPrivacyText', () => {
  // Each row gives a name, the text, the link texts in order of preference and the expected parts.
  // In the two rows with the same start both links are found at index 0, so their order in the
  // list alone decides whether the longer or the shorter one is cut out.
  it.each([
    ['no link text: one plain part', '只有说明', [A, B], ['只有说明']],
    ['ends in a link: no trailing part', `请阅读${A}和${B}`, [A, B], ['请阅读', A, '和', B]],
    ['text after the last link stays', `${A}，${A}后记`, [A, B], [A, '，', A, '后记']],
    ['same start: the earlier listed wins', '《协议》书', ['《协议》书', A], ['《协议》书']],
    ['same start, other order', '《协议》书', [A, '《协议》书'], [A, '书']],
    ['empty link texts are ignored', `x${A}`, ['', A], ['x', A]],
  ])('%s', (_name, content, links, parts) => {
    expect(splitPrivacyText(content, links)).toEqual(parts);
  });
});

describe('PrivacyView', () => {
  it('draws each link in the link style and reports its text when tapped', () => {
    const onTapLink = vi.fn();
    render(
      <PrivacyView
        content={`请阅读${A}与${B}。`}
        links={[A, B]}
        linkStyle={new TextStyle({ color: 0xff8d310f })}
        onTapLink={onTapLink}
      />,
    );
    fireEvent.click(screen.getByText(B));
    // A tap on plain text must report nothing, so the list of calls below holds the link alone.
    fireEvent.click(screen.getByText('请阅读'));
    expect(onTapLink.mock.calls).toEqual([[B]]);
    // The colour is written as alpha, red, green, blue: 0xff8d310f gives 8d = 141, 31 = 49, 0f =
    // 15 and a full alpha of 1.
    expect(screen.getByText(A).style.color).toBe('rgba(141, 49, 15, 1)');
  });
});

describe('the welcome page and the consent dialog', () => {
  afterEach(() => {
    PrivacyDialog.resetForTests();
    Nav.setExitHandler(undefined);
  });

  it('opens one dialog however often the button is tapped; back does not close it; refusing ends the app', async () => {
    Nav.init({ routes: [{ name: '/welcome', page: WelcomePage }], initialRoute: '/welcome' });
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    render(<RouterView />);
    const button = await screen.findByText('立即体验');
    fireEvent.click(button);
    // The second tap follows with no wait between, so it meets the flag and not a dialog that
    // already covers the button.
    fireEvent.click(button);
    expect(Nav.routeStack.map((r) => r.name)).toEqual(['/welcome', '/privacyDialog']);
    // Two ways of leaving are tried, back and a tap on the barrier; the dialog must remain the
    // current route after both.
    Nav.maybePop();
    fireEvent.click(await screen.findByTestId('nav-barrier'));
    expect(Nav.currentRoute).toBe('/privacyDialog');
    fireEvent.click(screen.getByTestId('privacy-disagree'));
    expect(exit).toHaveBeenCalledTimes(1);
    // Refusing leaves nothing behind in the storage.
    expect(localStorage.length).toBe(0);
  });
});
