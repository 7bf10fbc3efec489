/*
 * Builds the flat list of news items from short stories grouped by feed. Each story's position in
 * its feed decides its age, its hour and its picture name, so inserting a story shifts the values
 * of those after it. The article body is wrapped into HTML by a function that hostile.ts also
 * uses, which keeps ordinary and replaced items alike in layout. The list is computed once at
 * load, so the story table has to be defined before it.
 */
import { demoDate } from '../clock.ts';

// News of the university's public site, newest first within each feed. "{{media}}" stands for
// this server's picture address. Counts: news_orva 12, news_latest 8, news_misc 0,
// news_admission 5, news_sa 3, news_exams 7 (pages of five). The browser tests put hostile
// versions of some items in their places (hostile.ts).

export interface NewsSeed {
  /**
   * Key of the feed in STORIES; the part after "news_" also goes into the picture name.
   */
  feed: string;
  /**
   * Plain text, unlike the article and both date fields, which hold HTML.
   */
  title: string;
  full: string;
  /**
   * Age as an HTML fragment, computed from the same number of days as dateTime, so the two agree.
   */
  dateTimeAgo: string;
  dateTime: string;
  /**
   * Name without folder or extension: 'orva-1' becomes "{{media}}/picture/orva-1.svg" in the
   * article.
   */
  picture: string;
}

export interface Story {
  title: string;
  /** Paragraphs of the article, or a whole HTML body when it starts with "<". */
  body: string;
}

/**
 * Write the newest story first in each feed, because the index is turned into an age. The key
 * order matters too, as it becomes the order of feeds in NEWS. The empty news_misc adds no item,
 * which gives a feed with nothing to show.
 */
const STORIES: Record<string, readonly Story[]> = {
  news_orva: [
    {
      title: 'Orvane Open University opens two new test centres',
      body: 'Students in the north of the city can now sit their exams closer to home.',
    },
    {
      title: 'Library hours extended for the exam period',
      body: 'The central library stays open until 22:00 from Sunday to Thursday.',
    },
    {
      title: 'University council approves the new academic calendar',
      body: 'The spring term starts on 7 February and ends on 20 June.',
    },
    {
      title: 'Research week: call for posters',
      body: 'Send your poster to the faculty office by 15 January.',
    },
    {
      title: 'Fees and grants: new rules for 2027',
      body: 'Students with a grade average above 85 may apply for a reduction of their fees.',
    },
    {
      title: 'Graduation ceremony held at the Orvane Conference Hall',
      body: 'More than nine hundred students graduated this year.',
    },
    {
      title: 'E-learning platform upgraded',
      body: 'The learning management system now works better on phones.',
    },
    {
      title: 'New partnership with the city hospital',
      body: 'Health science students will train at the hospital from next term.',
    },
    { title: 'Student card renewal', body: 'Cards can be renewed at any test centre.' },
    {
      title: 'Volunteering day at Selim Bay',
      body: 'Students and staff cleaned the beach on Saturday.',
    },
    {
      title: 'Open day for new applicants',
      body: 'Visit the campus on 12 January and meet the tutors.',
    },
    {
      title: 'Annual report published',
      body: 'The report covers the teaching, research and finances of the past year.',
    },
  ],
  news_latest: [
    { title: 'Exam timetable published', body: 'The final exams begin on 4 January.' },
    {
      title: 'Maintenance of the e-mail service',
      body: 'The e-mail service stops on Friday night from 23:00 to 02:00.',
    },
    { title: 'New mobile app released', body: 'The student app is now available for phones.' },
    { title: 'Winter break dates', body: 'The university closes from 30 December to 2 January.' },
    { title: 'Scholarship results announced', body: 'Winners are notified by e-mail.' },
    {
      title: 'Orvane tutors win a teaching award',
      body: 'Three tutors of the faculty of science were honoured.',
    },
    { title: 'Workshop on academic writing', body: 'Register for the free workshop on 5 January.' },
    { title: 'Parking at the central campus', body: 'The new car park opens next week.' },
  ],
  news_misc: [],
  news_admission: [
    {
      title: 'Admission opens for the spring term',
      body: 'Applications are accepted until 20 January.',
    },
    {
      title: 'فتح باب القبول للفصل الدراسي الثاني',
      body: 'يستمر استقبال الطلبات حتى العشرين من يناير.',
    },
    {
      title: 'Required documents for new students',
      body: 'Bring your school certificate, a photo and your identity card.',
    },
    {
      title: 'Transfer students: credit recognition',
      body: 'Courses passed at other universities may be recognised.',
    },
    {
      title: 'Placement tests schedule',
      body: 'English and mathematics placement tests are held every Monday.',
    },
  ],
  news_sa: [
    { title: 'Student council elections', body: '<p>First</p><p>Second</p>' },
    { title: 'مسابقة القراءة السنوية', body: 'شارك في مسابقة القراءة واربح جوائز قيمة.' },
    {
      title: 'Counselling service hours',
      body: 'Counsellors are available from Sunday to Thursday.',
    },
  ],
  news_exams: [
    { title: 'Final exams start on 4 January', body: 'Check your exam timetable in the app.' },
    {
      title: 'Rules of the exam hall',
      body: 'Phones must be switched off and left at the entrance.',
    },
    {
      title: 'Make-up exams',
      body: 'Students with an accepted excuse sit the make-up exams in February.',
    },
    { title: 'Results release date', body: 'Results are published two weeks after the last exam.' },
    { title: 'Online oral exams for English courses', body: 'Oral exams are held by video call.' },
    { title: 'Exam centre changes', body: 'Some exams move to the Selim Bay Test Centre.' },
    {
      title: 'Objections to marks',
      body: 'Objections are accepted within one week of the results.',
    },
  ],
};

/**
 * Puts the picture first in every article. The "{{media}}" mark is left in the text, to be
 * replaced later by the server's picture address.
 */
export function articleHtml(story: Story, picture: string): string {
  const image = `<p><img src="{{media}}/picture/${picture}.svg" alt="" width="320"></p>`;
  // A body that already is HTML is kept whole, without the closing line of the media office:
  // '<p>First</p><p>Second</p>' only gets the picture in front. The test looks at the first
  // character, so a leading space would send HTML down the plain-text path.
  if (story.body.startsWith('<')) return image + story.body;
  // The body goes in unescaped, so plain text that needs "&" or "<" has to be written with HTML
  // entities.
  return `${image}<p>${story.body}</p><p>Orvane Open University, media office.</p>`;
}

/**
 * Expects a whole number from 0 up. Zero and one have their own wording, so that neither "0 days
 * ago" nor "1 days ago" appears.
 */
function ago(days: number): string {
  if (days === 0) return '<span class="ago">today</span>';
  if (days === 1) return '<span class="ago">1 day ago</span>';
  return `<span class="ago">${days} days ago</span>`;
}

/**
 * Feeds follow one another in the list, each with its newest item first, so the dates fall within
 * a feed but jump back up where the next one starts.
 */
export const NEWS: readonly NewsSeed[] = Object.entries(STORIES).flatMap(([feed, stories]) =>
  stories.map((story, index) => {
    // Items of a feed lie two days apart, and the length of the feed name shifts the start by 0 to
    // 2 days. For news_orva (9 letters) the ages are 0, 2, 4 and so on; for news_sa (7) they are
    // 1, 3 and 5. This way "today" and "1 day ago" both occur.
    const daysAgo = index * 2 + (feed.length % 3);
    // Numbered from 1, while index starts at 0: the second story of news_latest gets 'latest-2'.
    const picture = `${feed.replace('news_', '')}-${index + 1}`;
    // Runs from 08 to 16 and then starts again, so the tenth story (index 9) is back at 08. The
    // padding keeps two digits.
    const hour = String(8 + (index % 9)).padStart(2, '0');
    return {
      feed,
      title: story.title,
      full: articleHtml(story, picture),
      dateTimeAgo: ago(daysAgo),
      dateTime: `<span dir="ltr">${demoDate(-daysAgo)} ${hour}:15</span>`,
      picture,
    };
  }),
);
