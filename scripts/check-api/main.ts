// npm run check-api -- --api https://…/public/api/ --news https://… --user NAME [--json FILE]
//   [--write --course ID --class ID]
// The password comes from CHECK_API_PASSWORD or is asked for on the terminal; it is never taken
// from the command line, printed or written anywhere.
// The app's data files (src/data) are read for their paths and readers only; their services are
// never built here, but Angular's packages they name link themselves when loaded.
import '@angular/compiler';
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { readSettingOverrides } from '../settings.mjs';
import { runChecks } from './checker';
import { readPassword } from './password';
import { anyBreaks, reportTable } from './report';

const USAGE =
  'usage: npm run check-api -- --api https://HOST/…/public/api/ --news https://HOST --user NAME ' +
  '[--json FILE] [--write --course COURSE_ID --class CLASS_ID]\n' +
  'The password is read from CHECK_API_PASSWORD, or asked for on the terminal.';

async function main(): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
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
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const { api, news, user } = values;
  if (!api || !news || !user) {
    console.error(USAGE);
    return 2;
  }
  try {
    // The same rule as the app's own settings: HTTPS unless on this machine.
    readSettingOverrides({ WEB_SERVICE_URL: api, NEWS_SITE_URL: news });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  if (values.write && (!values.course || !values.class)) {
    console.error(`--write needs --course and --class\n${USAGE}`);
    return 2;
  }
  const password =
    process.env['CHECK_API_PASSWORD'] ?? (await readPassword(`Password for ${user}: `));
  if (password === null || password === '') {
    console.error('No password: set CHECK_API_PASSWORD or run on a terminal.');
    return 2;
  }
  const maxFeedPages = Number(values['max-feed-pages'] ?? '200');
  const reports = await runChecks({
    api,
    news: news.replace(/\/+$/, ''),
    username: user,
    password,
    maxFeedPages: Number.isInteger(maxFeedPages) && maxFeedPages > 0 ? maxFeedPages : 200,
    ...(values.write && values.course && values.class
      ? { write: { course: values.course, classId: values.class } }
      : {}),
  });
  console.log(reportTable(reports));
  if (values.json)
    writeFileSync(values.json, JSON.stringify({ api, news, user, calls: reports }, null, 2) + '\n');
  const broken = anyBreaks(reports);
  console.log(
    broken ? '\nSome calls would break a screen.' : '\nEvery call is read as the app reads it.',
  );
  return broken ? 1 : 0;
}

process.exitCode = await main();
