/*
 * Swaps chosen seed items for versions with active markup, so that browser tests can see whether
 * the app lets any of it run. Each exported function takes a seed list and returns a new one of
 * the same length and order, leaving the input unchanged. News and notifications are matched by
 * position, topics and comments by guid, so reordering the first two seeds moves the replacements
 * to other items. Fields without a replacement, such as authors, dates and pictures, keep their
 * seed values.
 */
import type { CommentSeed, TopicSeed } from './social.ts';
import { articleHtml, type NewsSeed, type Story } from './news.ts';
import type { NotificationSeed } from './notifications.ts';

// Hostile markup for the browser tests (`--seed-hostile`): these items take the places of
// ordinary ones, so every list keeps its length and order, and every rich-text surface of the app
// gets a piece that would set window.__xss (or call alert) if the app let it run. Titles say
// which kind of markup the item carries.

interface HostileStory extends Story {
  feed: string;
  /** Position in its feed, from 0. */
  index: number;
  /**
   * When left out, the item keeps the age text of the seed entry it replaces.
   */
  dateTimeAgo?: string;
}

/**
 * Feed and index must name an existing entry of STORIES, as one past the end of its feed is
 * silently never used. An onerror handler fires only when its picture fails to load, so
 * missing.png must not become a real picture.
 */
const NEWS_STORIES: readonly HostileStory[] = [
  {
    feed: 'news_orva',
    index: 1,
    title: 'Library hours extended (hostile markup: script)',
    body: '<p>The central library stays open until 22:00.</p><script>window.__xss = 1; alert("xss")</script>',
    dateTimeAgo: '<span onmouseover="window.__xss = 1">2 days ago</span>',
  },
  {
    feed: 'news_orva',
    index: 3,
    title: 'Research week: call for posters (hostile markup: image handler)',
    body: '<p>Send your poster by 15 January.</p><img src="{{media}}/missing.png" onerror="window.__xss = 1" alt="poster">',
  },
  {
    feed: 'news_orva',
    index: 4,
    title: 'Fees & grants: <b>new</b> rules for 2027',
    body: 'The title of this item holds markup characters, which the app must show as plain text.',
  },
  {
    feed: 'news_latest',
    index: 1,
    title: 'Maintenance of the e-mail service (hostile markup: links and styles)',
    body: '<p style="color:red;font-size:60px">The e-mail service stops on Friday night.</p><p><a href="javascript:window.__xss = 1">Read more</a></p>',
  },
];

/** Notification bodies by position in the seed (numbers 3 to 6 of the first student). */
const NOTIFICATIONS: ReadonlyMap<number, Pick<NotificationSeed, 'title' | 'body'>> = new Map([
  [
    2,
    {
      title: 'Library hours (hostile markup: script)',
      body:
        '<p>The library opens at 08:00 during the exams.</p>' +
        '<script>window.__xss = 1; alert("xss")</script>',
    },
  ],
  [
    3,
    {
      title: 'Lost and found (hostile markup: event handlers)',
      body:
        '<p onclick="window.__xss = 1">Found items are kept at the front desk.</p>' +
        '<img src="{{media}}/missing.png" onerror="window.__xss = 1" alt="missing picture">' +
        '<svg onload="window.__xss = 1"><circle r="4"></circle></svg>',
    },
  ],
  [
    4,
    {
      title: 'Fee reminder (hostile markup: javascript links)',
      body:
        '<p>Pay the term fees before <strong>10 January</strong>.</p>' +
        '<p><a href="javascript:window.__xss = 1">Pay now</a></p>' +
        '<p><a href="https://orvane.example/fees" onclick="window.__xss = 1">Fee table</a></p>' +
        '<iframe src="javascript:window.__xss = 1"></iframe>',
    },
  ],
  [
    5,
    {
      title: 'Campus notice (hostile markup: inline styles)',
      body:
        '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:#F53D3D;z-index:9999">' +
        '<p style="font-size:80px">Style test: this must not cover the screen.</p></div>' +
        '<style>body { display: none; }</style>',
    },
  ],
]);

/**
 * Keyed by topic guid. A guid that is not in TOPICS has no effect and raises no error.
 */
const TOPIC_TEXTS: ReadonlyMap<number, string> = new Map([
  [
    5003,
    '<p>Formula sheet (hostile markup: image handler)</p><img src="{{media}}/missing.png" onerror="window.__xss = 1" alt="sheet">',
  ],
]);

/**
 * Both comments belong to topic 5001, so one open discussion shows the two cases together.
 */
const COMMENT_TEXTS: ReadonlyMap<number, string> = new Map([
  [7002, '<p>Thanks!</p><script>window.__xss = 1</script>'],
  [7003, '<p>Found them, <a href="javascript:window.__xss = 1">thank you</a>.</p>'],
]);

export function hostileNews(news: readonly NewsSeed[]): NewsSeed[] {
  // Counts the items seen so far in each feed, since HostileStory.index is relative to the feed
  // and not to the flat list. Index 1 of news_latest is the 14th item overall, after the 12 of
  // news_orva.
  const positions = new Map<string, number>();
  return news.map((item) => {
    const index = positions.get(item.feed) ?? 0;
    // Has to run before the early return below; otherwise ordinary items would not be counted and
    // later indexes would not match.
    positions.set(item.feed, index + 1);
    const story = NEWS_STORIES.find((s) => s.feed === item.feed && s.index === index);
    if (story === undefined) return item;
    // Fields are copied one by one and not spread from the story, so its `index` and `body` stay
    // out of the record. The article is rebuilt with the picture of the replaced item.
    return {
      ...item,
      title: story.title,
      full: articleHtml(story, item.picture),
      dateTimeAgo: story.dateTimeAgo ?? item.dateTimeAgo,
    };
  });
}

export function hostileNotifications(list: readonly NotificationSeed[]): NotificationSeed[] {
  // Map.get gives undefined for other positions, and spreading undefined adds nothing, so those
  // items are plain copies. The position counts over the whole list, which works because the rows
  // of student 1001 come first.
  return list.map((item, index) => ({ ...item, ...NOTIFICATIONS.get(index) }));
}

export function hostileTopics(list: readonly TopicSeed[]): TopicSeed[] {
  // The fallback applies only where the map has no entry, so the other topics keep their
  // description.
  return list.map((t) => ({ ...t, description: TOPIC_TEXTS.get(t.guid) ?? t.description }));
}

export function hostileComments(list: readonly CommentSeed[]): CommentSeed[] {
  return list.map((c) => ({ ...c, text: COMMENT_TEXTS.get(c.guid) ?? c.text }));
}
