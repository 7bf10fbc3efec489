/*
 * Runs signInRefusal over a table of answers and compares the exact sentence told, or null where
 * the answer counts as no refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { type SignInAnswer, signInRefusal } from './sign-in-refusal.ts';

/**
 * The status is 200 because signInRefusal looks at the error code only in a 2xx answer. The server
 * error case below shows the other side: its code is -1 as well, yet status 500 gives null.
 */
const refused = (error_code: unknown): SignInAnswer => ({
  status: 200,
  retryAfter: null,
  envelope: { status: 'failure', error_code },
});

/**
 * The LOCKED case keeps its quotation marks in the sentence because an unlisted code is told as
 * JSON. The 429 cases have a null envelope, as that status is judged before the envelope.
 */
const cases: [name: string, answer: SignInAnswer, told: string | null][] = [
  ['a wrong password', refused(-1), 'sign-in refused: check the user name and password'],
  [
    'a wrong password, the code as text',
    refused('-1'),
    'sign-in refused: check the user name and password',
  ],
  ['an account not active', refused('-2'), 'sign-in refused: the account is not active'],
  [
    'a code of its own',
    refused('LOCKED'),
    'sign-in refused (error_code "LOCKED"): check the user name and password',
  ],
  [
    'too many attempts',
    { status: 429, retryAfter: '796', envelope: null },
    'sign-in refused for now: too many attempts; try again in 796 s',
  ],
  [
    'too many attempts, no wait given',
    { status: 429, retryAfter: null, envelope: null },
    'sign-in refused for now: too many attempts; try again later',
  ],
  [
    'a success',
    { status: 200, retryAfter: null, envelope: { status: 'success', error_code: null } },
    null,
  ],
  [
    'a server error is no refusal',
    { status: 500, retryAfter: null, envelope: { status: 'failure', error_code: -1 } },
    null,
  ],
  ['a body that is no envelope', { status: 200, retryAfter: null, envelope: null }, null],
];

for (const [name, answer, told] of cases) {
  test(name, () => assert.equal(signInRefusal(answer), told));
}
