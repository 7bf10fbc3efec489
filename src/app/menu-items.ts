/*
 * Describes the side menus as plain data: one item list offers sign-in, the other sign-out, and a
 * `SideMenu` ties a list to an id and a side.
 */
import { MenuId } from '../providers/session/menu-codes';
import { PageName } from '../providers/navigation/screens';

export interface MenuItem {
  /** Translation key. */
  title: string;
  /** The screen to open, or "LogoutPage" for sign-out. */
  component: PageName | 'LogoutPage';
  /**
   * Must be a name that `registerMenuIcons` registers.
   */
  icon: string;
}

export const NOT_LOGGED_PAGES: readonly MenuItem[] = [
  { title: 'Menu.News', component: 'MainNewsPage', icon: 'ios-globe-outline' },
  { title: 'Menu.Login', component: 'LoginPage', icon: 'ios-log-in' },
];

export const LOGGED_PAGES: readonly MenuItem[] = [
  { title: 'Menu.StudentArea', component: 'StudentAreaPage', icon: 'ios-home-outline' },
  { title: 'Menu.Settings', component: 'SettingsPage', icon: 'ios-settings-outline' },
  { title: 'Menu.Logout', component: 'LogoutPage', icon: 'ios-log-out' },
];

export interface SideMenu {
  /**
   * The menu is disabled unless this equals the enabled menu's id.
   */
  id: MenuId;
  side: 'start' | 'end';
  items: readonly MenuItem[];
}
