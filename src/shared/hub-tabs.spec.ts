/*
 * Checks that tabsInLanguageOrder turns hub tabs into strip entries, reversed for Arabic alone,
 * with each title staying beside its own link segment.
 */
import { HubTab, tabsInLanguageOrder } from './hub-tabs';

const CLASSES: HubTab[] = [
  { root: 'SelectClassesPage', title: 'Classes.SelectClasses' },
  { root: 'MyClassesPage', title: 'Classes.MyClasses' },
];

describe('a hub’s tabs in the order of the language', () => {
  it.each([
    ['en', ['select-classes', 'my-classes']],
    ['', ['select-classes', 'my-classes']],
    ['ar', ['my-classes', 'select-classes']],
  ])('in "%s" the strip reads %j from the left', (lang, segments) => {
    const shown = tabsInLanguageOrder(lang, CLASSES);
    expect(shown.map(({ tab }) => tab)).toEqual(segments);
    expect(shown.find(({ tab }) => tab === 'my-classes')?.title).toBe('Classes.MyClasses');
  });

  it('leaves the hub’s own list as it was', () => {
    // Arabic is the case that reverses, and Array.reverse works in place, so it must act on the
    // mapped copy, not on CLASSES.
    tabsInLanguageOrder('ar', CLASSES);
    expect(CLASSES.map(({ root }) => root)).toEqual(['SelectClassesPage', 'MyClassesPage']);
  });
});
