// The checker's command line, read and checked before anything is sent. A fault is told with
// the option the user typed, by the same address rule as the app's own settings.
import { parseArgs } from 'node:util';
import { addressProblem } from '../settings.mjs';

export const USAGE = `usage: npm run check-api -- --api https://HOST/…/public/api/ --news https://HOST --user NAME
         [--json FILE] [--max-feed-pages N] [--write --course COURSE_ID --class CLASS_ID]
  --api URL           the mobile API base, ending in /public/api/ (HTTPS unless on this machine)
  --news URL          the news site (HTTPS unless on this machine)
  --user NAME         the student account to sign in with
  --json FILE         also write the report as JSON
  --max-feed-pages N  pages of one feed before it counts as never ending (200)
  --write             also run the calls that change data, in that course and class, and put
                      back what they changed (what could not be is printed)
The password is read from CHECK_API_PASSWORD, or asked for on the terminal. No credential is
printed: a token is shown as its kind and length.
Exit status: 0 every call is read as the app reads it; 1 some call would break a screen;
2 wrong arguments; 3 the check could not be made as asked (sign-in refused, services not
reached, or something --write changed was not put back).`;

export interface CheckerArguments {
  api: string;
  /** Without a trailing "/". */
  news: string;
  user: string;
  json: string | null;
  maxFeedPages: number;
  write: { course: string; classId: string } | null;
}

export type ReadArguments =
  | { kind: 'help' }
  | { kind: 'run'; options: CheckerArguments }
  | { kind: 'wrong'; message: string };

const DEFAULT_FEED_PAGES = 200;

export function readArguments(args: readonly string[]): ReadArguments {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        api: { type: 'string' },
        news: { type: 'string' },
        user: { type: 'string' },
        json: { type: 'string' },
        write: { type: 'boolean', default: false },
        course: { type: 'string' },
        class: { type: 'string' },
        'max-feed-pages': { type: 'string' },
        help: { type: 'boolean', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    return wrong(error instanceof Error ? error.message : String(error));
  }
  if (values.help) return { kind: 'help' };
  const { api, news, user } = values;
  const missing = (['api', 'news', 'user'] as const).filter((name) => !values[name]);
  if (missing.length > 0 || !api || !news || !user)
    return wrong(`missing ${missing.map((name) => `--${name}`).join(', ')}`);
  for (const [option, value] of [
    ['--api', api],
    ['--news', news],
  ] as const) {
    const problem = addressProblem(value);
    if (problem !== null) return wrong(`${option} ${problem}`);
    const url = new URL(value);
    if (url.username !== '' || url.password !== '')
      return wrong(`${option} must not hold a user name or password: give the address alone`);
  }
  if (!api.endsWith('/public/api/')) return wrong(`--api must end in "/public/api/": ${api}`);
  const pages = values['max-feed-pages'];
  const maxFeedPages = pages === undefined ? DEFAULT_FEED_PAGES : Number(pages);
  if (!Number.isInteger(maxFeedPages) || maxFeedPages < 1 || !/^\d+$/.test(pages ?? '1'))
    return wrong(`--max-feed-pages must be a whole number above 0: ${pages ?? ''}`);
  const { course, class: classId } = values;
  if (values.write && (!course || !classId)) return wrong('--write needs --course and --class');
  if (!values.write && (course !== undefined || classId !== undefined))
    return wrong(`${course !== undefined ? '--course' : '--class'} is used only with --write`);
  return {
    kind: 'run',
    options: {
      api,
      news: news.replace(/\/+$/, ''),
      user,
      json: values.json ?? null,
      maxFeedPages,
      write: values.write && course && classId ? { course, classId } : null,
    },
  };
}

function wrong(message: string): ReadArguments {
  return { kind: 'wrong', message };
}
