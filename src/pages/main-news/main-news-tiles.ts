import { NewsType } from '../../data/news';

/** A category tile of the visitors' news screen. */
export interface NewsTile {
  type: NewsType;
  picture: string;
  /** Shifted to the left edge and entering from the left (else the right). */
  fromLeft: boolean;
}

const TILE_PICTURES: readonly (readonly [NewsType, string])[] = [
  ['University_News', 'university_news.png'],
  ['Latest_News', 'latest_news.png'],
  ['Miscellaneous_News', 'miscellaneous_news.png'],
  ['Mofadala_News', 'admission_news.png'],
  ['Student_News', 'students_affairs_news.png'],
  ['Exam_News', 'exam_news.png'],
];

/** The picture folder of a translation table: Arabic pictures for "ar_la" only. */
export function pictureFolder(currentTable: string | null | undefined): 'arabic' | 'english' {
  return currentTable === 'ar_la' ? 'arabic' : 'english';
}

/** The six tiles in their fixed order, zigzagging: odd tiles left, even tiles right. */
export function newsTiles(folder: 'arabic' | 'english'): readonly NewsTile[] {
  return TILE_PICTURES.map(([type, file], index) => ({
    type,
    picture: `assets/imgs/main_news/${folder}/${file}`,
    fromLeft: index % 2 === 0,
  }));
}
