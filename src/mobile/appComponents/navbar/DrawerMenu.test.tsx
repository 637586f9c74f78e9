// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { getConfig } from '../../../config/clientConfig';
import { appConfig } from '../../../config/appConfig';
import { AUTH, type User } from '../../../backend/authentication/slice';
import { record } from '../../../backend/storage/actionRecord';
import { createAppStore } from '../../../backend/storage/store';
import { renderAt } from '../../../test/render';
import { setWindowSize } from '../../../test/windowSize';
import { DrawerMenu } from './DrawerMenu';
import { DrawerMenuItem } from './DrawerMenuItem';
import { getMenuList } from './menuList';
import type { NavbarProps } from './navbarProps';

/**
 * Checks which entries the menu list holds for each kind of app, then how the drawer and a single
 * entry draw and react. The cases steer the code through shared state: the config object, flags on
 * the window and the window's size. These are set before the list is built or the drawer drawn,
 * since they are read at that moment. A hook after each case puts them back.
 */
const config = getConfig();
/**
 * A deep copy, taken before any case runs. Cases write into nested objects such as `colors` and
 * `singleCourseApp`, which a shallow copy would share and so lose the original values.
 */
const saved = structuredClone(config);
const flags = window as unknown as { isDeviceApp?: boolean };

afterEach(() => {
  // Writes into the same config object, so code that holds it sees the restored values. The copy
  // is cloned again each time; otherwise the next case would write into `saved` itself.
  Object.assign(config, structuredClone(saved));
  delete flags.isDeviceApp;
  // A landscape size, so a case that needs portrait must set its own size before it draws.
  setWindowSize(1024, 768);
});

/**
 * The empty last name is deliberate input for the header case, where it leaves a trailing space.
 */
const user: User = { id: 3, email: 'dana@orvanta.test', first_name: 'Dana', last_name: '', profile: null };

/**
 * Gives each draw its own store, with the login dispatched before rendering so that the first draw
 * already has the user. The two named routes are bare targets for link clicks; every other path
 * draws the drawer.
 */
function draw(path: string, props: NavbarProps = {}, who: User | null = user) {
  const store = createAppStore({ persist: false });
  if (who) store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, user: who }));
  return renderAt(
    path,
    [
      { path: '/helpdesk', element: <div data-testid="helpdesk" /> },
      { path: '/reports', element: <div data-testid="reports" /> },
      { path: '*', element: <DrawerMenu {...props} /> },
    ],
    { store },
  );
}

/**
 * A function, so each call reads the page as it is at that moment, in document order.
 */
const entries = () => [...document.querySelectorAll('#drawer-menu .drawer-menu-item')];

describe('getMenuList', () => {
  it.each([
    [
      'phone, client app',
      true,
      true,
      false,
      ['Library', 'Offline Courses', 'Progress Report', 'Feed', 'Notifications', 'Edit Profile', 'Logout'],
    ],
    [
      'phone, client app, single course',
      true,
      true,
      true,
      ['Library', 'Offline Courses', 'Progress Report', 'Feed', 'Notifications', 'Edit Profile', 'Logout'],
    ],
    ['phone', true, false, true, ['Library', 'Progress Report', 'Logout']],
    [
      'browser, client app',
      false,
      true,
      true,
      ['Library', 'Progress Report', 'Feed', 'Notifications', 'Edit Profile', 'Logout'],
    ],
    ['browser, single course', false, false, true, ['Refresh Content', 'Edit Profile', 'Logout']],
    ['browser', false, false, false, ['Library', 'Progress Report', 'Edit Profile', 'Logout']],
  ])('%s', (_name, device, clientApp, singleCourse, names) => {
    // The rows also settle which flag wins. Single course yields "Refresh Content" only in a plain
    // browser; with the device flag or the client app on, the list still begins with "Library".
    flags.isDeviceApp = device;
    config.clientApp = clientApp;
    config.singleCourseApp.isEnabled = singleCourse;
    expect(getMenuList().map((e) => e.name)).toEqual(names);
  });

  it('links and icons; the phone list carries the notifications switch', () => {
    flags.isDeviceApp = true;
    config.clientApp = true;
    config.notificationEnabled = false;
    // An undefined third value means the entry carries no switch state; the false for
    // notifications follows the config value set above.
    expect(getMenuList().map((e) => [e.link, e.icon, e.enabled])).toEqual([
      ['/library', 'accusoft', undefined],
      ['/offline', 'hdd', undefined],
      ['/reports', 'bar chart', undefined],
      ['/feed', 'newspaper', undefined],
      ['/notifications', 'bell', false],
      ['/editProfile', 'user', true],
      ['/logout', 'log out', true],
    ]);
    delete flags.isDeviceApp;
    config.clientApp = false;
    config.singleCourseApp.isEnabled = true;
    // `toEqual` passes over undefined properties, so this holds whether `enabled` is absent or
    // undefined.
    expect(getMenuList()[0]).toEqual({ name: 'Refresh Content', link: '/', icon: 'refresh' });
  });
});

describe('getMenuList in the desktop shell', () => {
  const page = window as unknown as { orvantaDesktop?: object };
  // The hook at the top does not know this flag. Left in place, it would add the deck file entry
  // to the lists that later cases compare.
  afterEach(() => {
    delete page.orvantaDesktop;
  });

  it.each([
    ['client app', true, false, ['Library', 'Progress Report', 'Feed', 'Notifications', 'Edit Profile']],
    ['single course', false, true, ['Refresh Content', 'Edit Profile']],
    ['plain', false, false, ['Library', 'Progress Report', 'Edit Profile']],
  ])('%s: the deck file entry comes just before Logout', (_name, clientApp, singleCourse, names) => {
    // An empty object is enough: the entry depends on the bridge being there, and building the
    // list calls nothing on it.
    page.orvantaDesktop = {};
    config.clientApp = clientApp;
    config.singleCourseApp.isEnabled = singleCourse;
    const list = getMenuList();
    expect(list.map((e) => e.name)).toEqual([...names, 'Open Deck File', 'Logout']);
    expect(list.at(-2)).toEqual({ name: 'Open Deck File', link: '/deckFile', icon: 'folder open' });
  });

  it('a bridge on the phone build does not add the entry', () => {
    // With both flags set the device flag decides, and the list equals the plain phone's.
    page.orvantaDesktop = {};
    flags.isDeviceApp = true;
    expect(getMenuList().map((e) => e.name)).toEqual(['Library', 'Progress Report', 'Logout']);
  });
});

describe('DrawerMenu', () => {
  it('draws the chosen list; the entry of the current route is active and inert', () => {
    // `menuVisible` is needed here, because a drawer that was never opened draws no entries and
    // the list would be empty.
    draw('/library', { menuVisible: true });
    expect(entries().map((e) => e.textContent)).toEqual([
      'Library',
      'Progress Report',
      'Edit Profile',
      'Logout',
    ]);
    const library = entries()[0] as HTMLElement;
    expect(library.getAttribute('aria-current')).toBe('page');
    // Without an `href` the current entry is no link, so the click below has nowhere to go.
    expect(library.getAttribute('href')).toBeNull();
    expect(library.style.background).toBe('rgb(242, 169, 0)');
    fireEvent.click(library);
    expect(screen.getByRole('navigation', { hidden: true })).toBeTruthy();
    // Searches inside the drawer only. The click leads to a route that draws just its marker,
    // which proves the move.
    fireEvent.click(within(document.getElementById('drawer-menu')!).getByText('Progress Report'));
    expect(screen.getByTestId('reports')).toBeTruthy();
  });

  it('on a route of no entry nothing is active', () => {
    // This path falls to the catch-all route, so the drawer is drawn, yet no entry's link equals
    // it.
    draw('/courses/4', { menuVisible: true });
    expect(entries().some((e) => e.getAttribute('aria-current'))).toBe(false);
  });

  it('a query is not part of the path: its entry stays active', () => {
    draw('/library?lastRoute=%2Flibrary%2Fx', { menuVisible: true });
    const active = entries().filter((e) => e.getAttribute('aria-current') === 'page');
    expect(active.map((e) => e.textContent)).toEqual(['Library']);
  });

  it.each([
    [false, '', 'Need some help? Chat with us'],
    [true, '+1 555 0100', 'Need some help? Chat with usor call the support helpline at +1 555 0100'],
  ])('footer with support %s', (dedicatedSupport, number, text) => {
    // Set before the draw, as the footer reads both values while it renders.
    config.dedicatedSupport = dedicatedSupport;
    config.dedicatedSupportNumber = number;
    draw('/library', { menuVisible: true });
    const footer = screen.getByTestId('drawer-footer');
    // "usor" is expected: the button's text and the block after it are joined in `textContent`
    // without a space.
    expect(footer.textContent).toBe(text);
    fireEvent.click(within(footer).getByText('Chat with us'));
    expect(screen.getByTestId('helpdesk')).toBeTruthy();
  });

  it.each([
    ['no profile', null, appConfig.navbar.avatar],
    ['a profile without photo', {}, appConfig.navbar.avatar],
    [
      'a profile photo',
      { profile_image: { url: 'https://cdn.example.org/p/1.png' } },
      'https://cdn.example.org/p/1.png',
    ],
  ])('profile header with %s', (_name, profile, src) => {
    // An empty profile object has to fall back to the avatar just as null does.
    draw('/library', { menuVisible: true }, { ...user, profile });
    expect(screen.getByAltText('Profile').getAttribute('src')).toBe(src);
    // First and last name are joined by a space, so "Dana" and an empty last name give "Dana "
    // with the space kept.
    expect(screen.getByTestId('drawer-name').textContent).toBe('Dana ');
    expect(screen.getByTestId('drawer-email').textContent).toBe('dana@orvanta.test');
  });

  it('in portrait opens from its button and closes with the cross; landscape has a head and no cross', () => {
    setWindowSize(400, 800);
    const view = draw('/library', { backBtn: true });
    const menu = document.getElementById('drawer-menu')!;
    expect(menu.style.width).toBe('99%');
    expect(menu.getAttribute('aria-hidden')).toBe('true');
    // The button sits at 50px here because `backBtn` is set.
    expect(document.getElementById('drawer-openBtn')!.style.left).toBe('50px');
    fireEvent.click(document.getElementById('drawer-openBtn')!);
    expect(menu.getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(screen.getByLabelText('Close menu'));
    expect(menu.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByTestId('drawer-head')).toBeNull();
    // Two draws share this case. If the first stayed, the page would hold two elements with the id
    // `drawer-menu`, and the lookup by id would find the old one.
    view.unmount();

    setWindowSize(1024, 768);
    draw('/library', { menuVisible: true });
    expect(document.getElementById('drawer-menu')!.style.width).toBe('20%');
    expect(screen.getByTestId('drawer-head')).toBeTruthy();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
  });

  it('an inert open button: half transparent, a tap does not open; a screen may still open the drawer', () => {
    setWindowSize(400, 800);
    // Two clearly different colours, so the checks show which of the settings the button took.
    config.colors.navbarTransparentBtn = '#ff0000';
    config.colors.navbarBtnMenuBtn = '#00ff00';
    const view = draw('/library', { burgerMenu: false, transparent: true });
    const button = document.getElementById('drawer-openBtn')!;
    expect(button.style.opacity).toBe('0.5');
    // On a transparent bar the button takes the transparent-bar colour.
    expect((button.firstChild as HTMLElement).style.background).toBe('rgb(255, 0, 0)');
    fireEvent.click(button);
    expect(document.getElementById('drawer-menu')!.getAttribute('aria-hidden')).toBe('true');
    view.unmount();
    // `burgerMenu` blocks only the tap; `menuVisible` still opens the drawer. With `transparent`
    // left out, the button takes the other colour.
    draw('/library', { burgerMenu: false, menuVisible: true });
    expect(document.getElementById('drawer-menu')!.getAttribute('aria-hidden')).toBe('false');
    const opaque = document.getElementById('drawer-openBtn')!.firstChild as HTMLElement;
    expect(opaque.style.background).toBe('rgb(0, 255, 0)');
  });
});

describe('DrawerMenuItem', () => {
  it('defaults to a disabled "Default Link" to "#"', () => {
    // Drawn alone and without props, so the text, the disabled state and the look come from the
    // item's defaults and not from a menu entry.
    renderAt('/x', [{ path: '*', element: <DrawerMenuItem /> }]);
    const item = document.querySelector('.drawer-menu-item') as HTMLElement;
    expect(item.textContent).toBe('Default Link');
    expect(item.getAttribute('aria-disabled')).toBe('true');
    expect(item.style.opacity).toBe('0.5');
    expect(item.style.background).toBe('rgb(43, 58, 74)');
  });
});
