export type MenuId = 'rightNotLogged' | 'rightLogged' | 'leftNotLogged' | 'leftLogged';
export type MenuCode = 'ar_lo' | 'ar_no' | 'en_lo' | 'en_no';

const MENU_BY_CODE: Record<MenuCode, MenuId> = {
  ar_lo: 'rightLogged',
  ar_no: 'rightNotLogged',
  en_lo: 'leftLogged',
  en_no: 'leftNotLogged',
};

/** The side menu a code enables, or null for a code outside the four. */
export function menuForCode(code: string): MenuId | null {
  return Object.hasOwn(MENU_BY_CODE, code) ? MENU_BY_CODE[code as MenuCode] : null;
}

/** "ar" gives the right-hand menus, every other language the left-hand ones. */
export function menuCode(language: string | null, signedIn: boolean): MenuCode {
  return `${language === 'ar' ? 'ar' : 'en'}_${signedIn ? 'lo' : 'no'}`;
}
