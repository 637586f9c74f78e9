// The drawer's entries: chosen by build and configuration at every render, captions in the current language.
import { getConfig } from '../../../config/clientConfig';
import { pageFlags } from '../../../config/helpers';
import { texts } from '../../../config/translations';
import { getDesktop } from '../../../platform/desktop';

export interface MenuEntry {
  name: string;
  link: string;
  icon: string;
  enabled?: boolean;
}

export const DEFAULT_CAPTION = 'Default Link';

function caption(key: string): string {
  const value = (texts().mainMenu as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : DEFAULT_CAPTION;
}

export function getMenuList(): MenuEntry[] {
  const list = baseList();
  // Only the desktop shell has a native open dialog to pick a deck file with.
  if (pageFlags().isDeviceApp || !getDesktop()) return list;
  const deckFile: MenuEntry = { name: 'Open Deck File', link: '/deckFile', icon: 'folder open' };
  const at = list.findIndex((e) => e.link === '/logout');
  return at < 0 ? [...list, deckFile] : [...list.slice(0, at), deckFile, ...list.slice(at)];
}

function baseList(): MenuEntry[] {
  const config = getConfig();
  const { isDeviceApp } = pageFlags();
  const library: MenuEntry = { name: caption('library'), link: '/library', icon: 'accusoft' };
  const offline: MenuEntry = { name: caption('offline'), link: '/offline', icon: 'hdd' };
  const report: MenuEntry = { name: 'Progress Report', link: '/reports', icon: 'bar chart' };
  const feed: MenuEntry = { name: caption('feed'), link: '/feed', icon: 'newspaper' };
  const notifications: MenuEntry = { name: caption('notification'), link: '/notifications', icon: 'bell' };
  const profile: MenuEntry = { name: 'Edit Profile', link: '/editProfile', icon: 'user', enabled: true };
  const logout: MenuEntry = { name: 'Logout', link: '/logout', icon: 'log out', enabled: true };
  const refresh: MenuEntry = { name: 'Refresh Content', link: '/', icon: 'refresh' };

  if (isDeviceApp && config.clientApp) {
    // The switch travels with the entry; every entry of the list is shown and usable either way.
    const phoneNotifications = { ...notifications, enabled: config.notificationEnabled };
    return [library, offline, report, feed, phoneNotifications, profile, logout];
  }
  if (isDeviceApp) return [library, report, logout];
  if (config.clientApp) return [library, report, feed, notifications, profile, logout];
  if (config.singleCourseApp.isEnabled) return [refresh, profile, logout];
  return [library, report, profile, logout];
}
