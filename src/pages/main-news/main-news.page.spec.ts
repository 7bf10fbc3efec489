import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { renderScreen } from '../../testing/render-screen';
import { MainNewsPage } from './main-news.page';

async function build(table: 'en_la' | 'ar_la') {
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  const screen = await renderScreen(MainNewsPage, {
    signedIn: false,
    providers: [{ provide: NavigationProvider, useValue: navigation }],
    // The screen reads its table once, while it is being built, so the table must be in use before
    // that. The menu is set to match the same language.
    prepare: (shared, translate) => {
      shared.setMenu(table === 'ar_la' ? 'ar_no' : 'en_no');
      // The table in use, with no language stored.
      translate.use(table);
    },
  });
  const tiles = () => [...screen.element.querySelectorAll<HTMLElement>('.tile')];
  return { ...screen, tiles, navigation };
}

describe('MainNewsPage', () => {
  // The fourth tile is the telling one: its type is Mofadala_News, its picture file is
  // admission_news.png and its title is translated, so a mix-up between the three would show.
  it.each([
    ['en_la', 'english', 'Admission News', 'left'],
    ['ar_la', 'arabic', 'أخبار المفاضلة', 'right'],
  ])(
    'in %s shows the %s tiles and opens the feed titled %j; menu on the %s',
    async (table, folder, title, side) => {
      const { element, tiles, navigation } = await build(table as 'en_la' | 'ar_la');
      expect(tiles().map((tile) => tile.querySelector('img')!.getAttribute('src'))).toEqual([
        `assets/imgs/main_news/${folder}/university_news.png`,
        `assets/imgs/main_news/${folder}/latest_news.png`,
        `assets/imgs/main_news/${folder}/miscellaneous_news.png`,
        `assets/imgs/main_news/${folder}/admission_news.png`,
        `assets/imgs/main_news/${folder}/students_affairs_news.png`,
        `assets/imgs/main_news/${folder}/exam_news.png`,
      ]);
      expect(tiles()[3].getAttribute('aria-label')).toBe(title);
      const menuButtons = element.querySelectorAll('ion-menu-button');
      expect(menuButtons).toHaveLength(1);
      // Slots are logical, not physical: "start" stands for the left menu in English and "end" for
      // the right menu in Arabic.
      expect(menuButtons[0].closest('ion-buttons')!.getAttribute('slot')).toBe(
        side === 'left' ? 'start' : 'end',
      );

      tiles()[3].click();
      expect(navigation.push).toHaveBeenCalledWith('AllNewsPage', {
        news: { Type: 'Mofadala_News', Title: title },
      });
    },
  );

  // The picture folder is a field computed at construction, whereas openNews() looks its title up
  // at each tap. After the switch the same tile therefore keeps its English picture and passes on
  // an Arabic title.
  it('keeps its pictures after a language switch, while the title handed on follows it', async () => {
    const { tiles, navigation, translate } = await build('en_la');
    translate.use('ar_la');
    tiles()[5].click();
    expect(navigation.push).toHaveBeenCalledWith('AllNewsPage', {
      news: { Type: 'Exam_News', Title: 'أخبار الامتحانات' },
    });
    expect(tiles()[5].querySelector('img')!.getAttribute('src')).toBe(
      'assets/imgs/main_news/english/exam_news.png',
    );
  });
});
