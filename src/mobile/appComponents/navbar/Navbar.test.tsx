// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { startServer, type RunningServer } from '../../../../server/app';
import { DEMO_LEARNER } from '../../../../server/seed/accounts';
import { getConfig } from '../../../config/clientConfig';
import { appConfig } from '../../../config/appConfig';
import { setTokenSource } from '../../../backend/communication/request';
import SessionContainer from '../../session/SessionContainer';
import { oneScreen, renderAt } from '../../../test/render';
import { signedInStore, signInThroughApi } from '../../../test/signIn';
import { setWindowSize } from '../../../test/windowSize';
import { topBarHeight } from '../../../config/helpers';
import { Navbar, APP_LOGO, type NavbarProps } from './Navbar';

/**
 * The tests change this object in place and rely on getConfig handing the same one to Navbar.
 */
const config = getConfig();
/**
 * A deep copy, taken before a test can change the nested colours, navbar or singleCourseApp
 * objects.
 */
const saved = structuredClone(config);

/**
 * Navbar reads the configuration and the window's shape while it renders, so a test sets both
 * before it calls this.
 */
function draw(props: NavbarProps = {}) {
  return renderAt('/deck', oneScreen('/deck', <Navbar {...props} />));
}

const bar = () => screen.getByTestId('navbar-bar');
/** "#1b4f8a" as the browser writes it back: "rgb(27, 79, 138)". */
const rgbOf = (hex: string) =>
  'rgb(' + [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ') + ')';
/**
 * Gives null for an absent element instead of throwing as getByTestId does, so the same helper
 * serves the checks that something is not drawn.
 */
const byId = (id: string) => document.getElementById(id);
/**
 * Reads direct children only, in page order: the notification badge sits inside its button and
 * adds no entry.
 */
const buttonIds = () => [...screen.getByTestId('navbar-buttons').children].map((b) => b.id);

// Puts back fresh nested objects after each test. Cloning again matters: assigning the saved ones
// directly would let the next test's changes reach the saved copy. The window returns to a
// landscape size.
afterEach(() => {
  Object.assign(config, structuredClone(saved));
  setWindowSize(1024, 768);
});

describe('Navbar', () => {
  it('with no properties: a 60 px bar in the configured colour, brand logo, drawer button, no other buttons', () => {
    draw();
    expect(bar().style.height).toBe('60px');
    expect(bar().style.width).toBe('100%');
    expect(bar().style.background).toBe('rgb(27, 79, 138)');
    const logo = byId('navbar-logo')!.querySelector('img')!;
    expect([logo.alt, logo.getAttribute('src')]).toEqual(['Brand Logo', config.appStyle.brandingLogo]);
    expect(byId('navbar-logo')!.getAttribute('href')).toBe('#/session/home');
    expect(byId('drawer-openBtn')).not.toBeNull();
    expect(byId('navbar-backBtn')).toBeNull();
    // The group's own element is drawn even with no buttons in it, so this finds an empty list and
    // does not throw.
    expect(buttonIds()).toEqual([]);
  });

  it('transparent wins over a forced logo: no background and no logo, buttons still drawn', () => {
    config.colors.navbar = '#000000';
    draw({ transparent: true, forceLogo: true, backBtn: true, refreshBtn: true });
    expect(bar().style.background).toBe('none');
    expect(byId('navbar-logo')).toBeNull();
    expect(byId('navbar-backBtn')).not.toBeNull();
    expect(buttonIds()).toEqual(['navbar-refreshBtn']);
  });

  it('a forced logo shows the app logo on the app colour', () => {
    config.colors.navbar = '#000000';
    draw({ forceLogo: true });
    expect(byId('navbar-logo')!.querySelector('img')!.getAttribute('src')).toBe(APP_LOGO);
    // The app's own colour, not the client's: the two differ here.
    expect(bar().style.background).toBe(rgbOf(appConfig.colors.navbar));
    // Guards the premise: with equal colours the check above would pass whichever of the two the
    // bar used.
    expect(rgbOf(appConfig.colors.navbar)).not.toBe(rgbOf(config.colors.navbar));
  });

  it('a hidden bar takes no height and hides the logo; buttons and branding strips stay usable', () => {
    // With an empty text the strip is still drawn, in its colour, but holds no span.
    Object.assign(config.navbar, { hasSubNavBar: true, sublogoText: '', hasCologo: true });
    const toggleSlideMenu = vi.fn();
    draw({ barVisible: false, backBtn: true, jumpBtn: true, toggleSlideMenu });
    expect(bar().style.height).toBe('0px');
    expect(byId('navbar-logo')!.style.display).toBe('none');
    fireEvent.click(byId('navbar-jumpBtn')!);
    // The second click passes true again, not false: the button asks for the slide menu to open
    // and keeps no state of its own to flip.
    fireEvent.click(byId('navbar-jumpBtn')!);
    expect(toggleSlideMenu.mock.calls).toEqual([[true], [true]]);
    const sub = screen.getByTestId('navbar-subbar');
    expect(sub.textContent).toBe('');
    expect(sub.style.background).toBe('rgb(242, 169, 0)');
    // 60 + 30: the strips are placed from the configured height, not from the 0 px that the hidden
    // bar is drawn with.
    expect(screen.getByTestId('navbar-cologo').style.top).toBe('90px');
    expect(screen.getByAltText('Sub Logo')).toBeTruthy();
  });

  it("the bar, its strips and the screens' room above their content follow the one height setting", () => {
    // Moves each place that uses the height: the sub bar starts at 48 px and the co-logo strip at
    // 48 + 30 = 78 px.
    Object.assign(config.navbar, { height: 48, hasSubNavBar: true, sublogoText: 'Partner', hasCologo: true });
    draw();
    expect(topBarHeight()).toBe('48px');
    expect(bar().style.height).toBe('48px');
    expect(screen.getByTestId('navbar-subbar').style.top).toBe('48px');
    expect(screen.getByTestId('navbar-cologo').style.top).toBe('78px');
  });

  // The flag decides, not the count: 0 is still shown as a badge, and a count of 5 without the
  // flag draws nothing.
  it.each([
    [{ notification: true, notificationCount: 0 }, '0'],
    [{ notification: true, notificationCount: 7 }, '7'],
    [{ notification: false, notificationCount: 5 }, null],
  ])('notifications %j: badge %s', (props, badge) => {
    const goToNotification = vi.fn();
    draw({ ...props, goToNotification });
    expect(screen.queryByTestId('navbar-notificationCount')?.textContent ?? null).toBe(badge);
    if (badge !== null) {
      fireEvent.click(byId('navbar-notificationBtn')!);
      // Expects a call with no arguments at all, so the click event must not be passed on to the
      // callback.
      expect(goToNotification).toHaveBeenCalledWith();
    }
  });

  it('draws the buttons in their order and calls back each one', () => {
    const calls: string[] = [];
    draw({
      refreshBtn: true,
      audioBtn: true,
      deckAudioIcon: 'mute',
      toggleDeckAudio: () => calls.push('audio'),
      jumpBtn: true,
      notification: true,
      downloadBtn: true,
      toggleDownloadModal: () => calls.push('download'),
      boardBtn: true,
      showLeaderboard: () => calls.push('board'),
    });
    expect(buttonIds()).toEqual([
      'navbar-refreshBtn',
      'navbar-audioBtn',
      'navbar-jumpBtn',
      'navbar-notificationBtn',
      'navbar-downloadBtn',
      'navbar-boardBtn',
    ]);
    expect(byId('navbar-audioBtn')!.querySelector('i')!.className).toBe('mute icon');
    // Refresh is left out because it navigates instead of calling back; the slide menu button is
    // clicked in the hidden bar test.
    for (const id of ['navbar-audioBtn', 'navbar-downloadBtn', 'navbar-boardBtn']) fireEvent.click(byId(id)!);
    expect(calls).toEqual(['audio', 'download', 'board']);
  });

  it.each([
    // [window, logoAlign, backBtn, rightMenuActive, menuVisible, logo place, button group place]
    [[400, 800], 'center', false, false, false, { right: '10px', left: '' }, { left: '60px' }],
    [[400, 800], 'center', true, false, false, { right: '10px', left: '' }, { left: '100px' }],
    [[1024, 768], 'center', false, false, true, { right: '10px', left: '' }, { left: 'calc(20% + 5px)' }],
    // The logo stays within the bar, clear of the right-hand panel and of the docked drawer.
    [[1024, 768], 'center', false, true, true, { right: 'calc(25% + 10px)', left: '' }, { left: '27%' }],
    [[1024, 768], 'left', true, false, true, { left: 'calc(20% + 10px)', right: '' }, { right: '10px' }],
    [[1024, 768], 'left', true, false, false, { left: '100px', right: '' }, { right: '10px' }],
    [[400, 800], 'left', true, false, true, { left: '100px', right: '' }, { right: '10px' }],
    [[800, 800], 'left', true, false, false, { left: '100px', right: '' }, { right: '10px' }],
  ] as const)(
    'window %j, logo %s, back %s, right menu %s, drawer open %s',
    ([w, h], logoAlign, backBtn, rightMenuActive, menuVisible, logo, group) => {
      setWindowSize(w, h);
      // Set before drawing, as the alignment picks both places: a left-hand logo sends the buttons
      // to the right edge, the other setting puts them on the left.
      config.navbar.logoAlign = logoAlign;
      draw({ backBtn, rightMenuActive, menuVisible, refreshBtn: true });
      const logoLink = byId('navbar-logo')!;
      // A side that is not set reads as an empty string, so comparing both sides also catches a
      // logo pinned left and right at once.
      expect({ left: logoLink.style.left, right: logoLink.style.right }).toEqual(logo);
      const buttons = screen.getByTestId('navbar-buttons');
      for (const [key, value] of Object.entries(group))
        expect(buttons.style.getPropertyValue(key)).toBe(value);
      // Only the fourth row has the right menu active, in landscape, and expects 75%; the others
      // expect the full width.
      expect(bar().style.width).toBe(rightMenuActive && w >= h ? '75%' : '100%');
    },
  );

  it.each([
    ['portrait', 400, 800, false],
    ['landscape', 1024, 768, true],
  ])('single-course mode with the menu off, %s: drawer %s', (_name, w, h, drawer) => {
    setWindowSize(w, h);
    // The drawer goes only when both settings meet a portrait window; the landscape row keeps it
    // under the same settings.
    Object.assign(config.singleCourseApp, { isEnabled: true, showMenu: false });
    config.navbar.logoAlign = 'left';
    draw({ backBtn: true });
    expect(byId('drawer-openBtn') !== null).toBe(drawer);
    // In landscape the menu element is expected in the page although menuVisible keeps its default
    // of false.
    expect(byId('drawer-menu') !== null).toBe(drawer);
    const logoLink = byId('navbar-logo')!;
    // Centred in both rows despite the back button, because single-course mode is tested before
    // the docked drawer and the back button.
    expect([logoLink.style.left, logoLink.style.transform]).toEqual(['50%', 'translateX(-50%)']);
  });
});

describe('Navbar refresh against the local server', () => {
  let server: RunningServer;
  // Read while the tests are being collected, before beforeAll points the configuration at the
  // local server.
  const apiUrl = config.apiUrls.apiUrl;
  beforeAll(async () => {
    server = await startServer();
    config.apiUrls.apiUrl = server.url;
    // The saved copy needs the address too: the outer afterEach restores from it, and would
    // otherwise drop the server's address after the first test.
    saved.apiUrls.apiUrl = server.url;
  });
  // Undoes the address in both objects, since the saved copy was changed as well, and then waits
  // for the server to close.
  afterAll(async () => {
    config.apiUrls.apiUrl = apiUrl;
    saved.apiUrls.apiUrl = apiUrl;
    setTokenSource(() => null);
    await server.close();
  });

  // The click goes to /session/library, which the optional autoRoute segment matches; the session
  // screen then has to move on to /library by itself.
  it('shows the session start and ends on the library route with the library loaded afresh', async () => {
    const store = signedInStore(await signInThroughApi(DEMO_LEARNER));
    renderAt(
      '/courses/1',
      [
        { path: '/courses/:id', element: <Navbar refreshBtn /> },
        { path: '/session/:autoRoute?', element: <SessionContainer /> },
        { path: '/library', element: <div data-testid="library" /> },
      ],
      { store },
    );
    // Emptied after signing in and drawing, so a library request found below was made after the
    // click.
    server.requestLog.length = 0;
    fireEvent.click(byId('navbar-refreshBtn')!);
    // Checked without waiting: the loading screen must be there as soon as the click returns.
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('library')).toBeTruthy());
    // Other requests may stand in the log in any order; one successful library load is enough.
    expect(server.requestLog.map((r) => `${r.method} ${r.path} ${r.status}`)).toContain(
      'GET /api/v1/library 200',
    );
  });
});
