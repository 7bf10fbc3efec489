/*
 * Checks the two pure functions behind the news tiles: the choice of picture folder from a
 * translation table, and the fixed tile list built from that folder.
 */
import { newsTiles, pictureFolder } from './main-news-tiles';

describe('category tiles', () => {
  // Only the exact text "ar_la" selects Arabic; another table, null or undefined falls back to
  // English.
  it.each([
    ['ar_la', 'arabic'],
    ['en_la', 'english'],
    ['fr_la', 'english'],
    [null, 'english'],
    [undefined, 'english'],
  ])('the table %j takes the %s pictures', (table, folder) => {
    expect(pictureFolder(table)).toBe(folder);
  });

  // Order and side belong together: fromLeft is true at indexes 0, 2 and 4, so moving a category
  // also flips its side.
  it('lists the six categories in order, zigzagging from the left', () => {
    expect(newsTiles('arabic').map((tile) => [tile.type, tile.picture, tile.fromLeft])).toEqual([
      ['University_News', 'assets/imgs/main_news/arabic/university_news.png', true],
      ['Latest_News', 'assets/imgs/main_news/arabic/latest_news.png', false],
      ['Miscellaneous_News', 'assets/imgs/main_news/arabic/miscellaneous_news.png', true],
      ['Mofadala_News', 'assets/imgs/main_news/arabic/admission_news.png', false],
      ['Student_News', 'assets/imgs/main_news/arabic/students_affairs_news.png', true],
      ['Exam_News', 'assets/imgs/main_news/arabic/exam_news.png', false],
    ]);
  });
});
