import { PageName, SCREENS } from '../providers/navigation/screens';

export interface HubTab {
  /** The screen the tab hosts. */
  root: PageName;
  /** Translation key of the tab's title. */
  title: string;
}

export interface ShownTab {
  /** The tab's link segment under the hub, e.g. "exams-timetable". */
  tab: string;
  title: string;
}

/** The tabs as the strip shows them: in Arabic the order is reversed, so the first stands on the right. */
export function tabsInLanguageOrder(userLang: string, tabs: readonly HubTab[]): ShownTab[] {
  const shown = tabs.map(({ root, title }) => ({ tab: SCREENS[root].segment, title }));
  return userLang === 'ar' ? shown.reverse() : shown;
}
