/** The six categories the news site serves, keyed as the feeds know them. */
export const NEWS_TYPES = [
  'University_News',
  'Latest_News',
  'Miscellaneous_News',
  'Mofadala_News',
  'Student_News',
  'Exam_News',
] as const;

export type NewsType = (typeof NEWS_TYPES)[number];

const FEED_PATHS: Record<NewsType, string> = {
  University_News: '/ws/news_orva?page=',
  Latest_News: '/ws/news_latest?page=',
  Miscellaneous_News: '/ws/news_misc?page=',
  Mofadala_News: '/ws/news_admission?page=',
  Student_News: '/ws/news_sa?page=',
  Exam_News: '/ws/news_exams?page=',
};

export function isNewsType(type: unknown): type is NewsType {
  return typeof type === 'string' && (NEWS_TYPES as readonly string[]).includes(type);
}

/** The feed address of a category without its page number; unknown categories read the latest news. */
export function feedUrl(siteUrl: string, type: unknown): string {
  return siteUrl + FEED_PATHS[isNewsType(type) ? type : 'Latest_News'];
}

/** The translation key of a category's title. */
export function categoryTitleKey(type: string): string {
  return 'StudentArea.' + type;
}
