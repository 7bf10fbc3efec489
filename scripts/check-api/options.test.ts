import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readArguments } from './options.ts';

const API = ['--api', 'https://api.orvane.edu/public/api/'];
const NEWS = ['--news', 'https://www.orvane.edu/'];
const USER = ['--user', 'ali_1001'];

test('the arguments of a run are read, with the defaults', () => {
  assert.deepEqual(
    readArguments([...API, ...NEWS, ...USER, '--write', '--course', '1', '--class', '12']),
    {
      kind: 'run',
      options: {
        api: 'https://api.orvane.edu/public/api/',
        news: 'https://www.orvane.edu',
        user: 'ali_1001',
        json: null,
        maxFeedPages: 200,
        write: { course: '1', classId: '12' },
      },
    },
  );
  assert.deepEqual(readArguments(['--help']), { kind: 'help' });
});

// Each fault is told with the option the user typed, never with a build setting's name.
const faults: [args: string[], message: string][] = [
  [[...NEWS, ...USER], 'missing --api'],
  [[...API], 'missing --news, --user'],
  [
    ['--api', 'http://api.orvane.edu/public/api/', ...NEWS, ...USER],
    '--api must use https unless it is on this machine (localhost, 127.0.0.1, ::1): http://api.orvane.edu/public/api/',
  ],
  [[...API, '--news', 'www.orvane.edu', ...USER], '--news is not an address: www.orvane.edu'],
  [
    ['--api', 'https://api.orvane.edu/api/', ...NEWS, ...USER],
    '--api must end in "/public/api/": https://api.orvane.edu/api/',
  ],
  [
    ['--api', 'https://ali:secret@api.orvane.edu/public/api/', ...NEWS, ...USER],
    '--api must not hold a user name or password: give the address alone',
  ],
  [
    [...API, ...NEWS, ...USER, '--max-feed-pages', '0'],
    '--max-feed-pages must be a whole number above 0: 0',
  ],
  [
    [...API, ...NEWS, ...USER, '--max-feed-pages', '1e3'],
    '--max-feed-pages must be a whole number above 0: 1e3',
  ],
  [[...API, ...NEWS, ...USER, '--write', '--course', '1'], '--write needs --course and --class'],
  [[...API, ...NEWS, ...USER, '--class', '12'], '--class is used only with --write'],
  [[...API, ...NEWS, ...USER, '--password', 'x'], "Unknown option '--password'"],
];

for (const [args, message] of faults) {
  test(`refused: ${args.join(' ')}`, () => {
    const read = readArguments(args);
    assert.equal(read.kind, 'wrong');
    assert.ok(read.kind === 'wrong' && read.message.startsWith(message), JSON.stringify(read));
    assert.ok(!/WEB_SERVICE_URL|NEWS_SITE_URL/.test(JSON.stringify(read)));
  });
}
