/*
 * Checks that a credential in a reply comes out only as its kind and length, both when a single
 * value is shown and in a finished report. A table of reply shapes drives the main test: each case
 * feeds its reply to rememberCredentials, then shows the data, the whole reply and a CallFindings
 * report that share the same Secrets. Remembering has to come first, since a Secrets replaces only
 * the texts it already knows. Two further tests cover the opposite risk, hiding too much, and a
 * password echoed back in an error page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type CredentialPlace, SIGN_IN_CREDENTIAL, SOCIAL_CREDENTIAL } from './contract.ts';
import { rememberCredentials } from './credentials.ts';
import { CallFindings, shown } from './findings.ts';
import { Secrets, describeSecret } from './secrets.ts';

/**
 * The lengths matter: the expected texts below spell out 64 characters for this token, 36 for
 * SOCIAL and 13 for PASSWORD, so a changed value needs its cases changed too.
 */
const TOKEN = 'a3f9c2e17b5d48e0a6c1f9b27d3e85a4c0b6e2d9f71a3c58e4b0d62f9a17c3e5';
const SOCIAL = 's0c1a1t0k3n-9f2e7d4c1b8a5f3e6d0c9b2a';
const PASSWORD = 'correct horse';

/** True when the text holds the secret or any 12 characters of it in a row. */
function leaks(text: string, secret: string): boolean {
  // A 64-character token gives 53 windows, starting at 0 to 52. A cut that leaves only part of the
  // token is still caught, provided 12 characters in a row survive.
  for (let start = 0; start + 12 <= secret.length; start++)
    if (text.includes(secret.slice(start, start + 12))) return true;
  // A secret shorter than 12 characters never enters the loop, so this is its only test.
  return text.includes(secret);
}

describe('a credential is shown as its kind and length', () => {
  test('the words', () => {
    assert.equal(describeSecret('token', TOKEN), 'token, 64 characters');
    assert.equal(describeSecret('password', 'x'), 'password, 1 character');
    // Five Arabic letters count as five, because describeSecret counts code points and not bytes.
    assert.equal(describeSecret('social token', 'مفتاح'), 'social token, 5 characters');
  });

  // A reply of a call that carries a credential, and what must show in its place.
  const cases: [
    name: string,
    place: CredentialPlace,
    reply: unknown,
    secret: string,
    shows: string,
  ][] = [
    [
      'the sign-in as the contract has it',
      SIGN_IN_CREDENTIAL,
      { status: 'success', data: [{ token: TOKEN, student_id: '1001' }], error_code: null },
      TOKEN,
      '[{"token":"token, 64 characters","student_id":"1001"}]',
    ],
    [
      'the sign-in with numbered members',
      SIGN_IN_CREDENTIAL,
      { status: 'success', data: { '0': { token: TOKEN } } },
      TOKEN,
      '{"0":{"token":"token, 64 characters"}}',
    ],
    [
      'the sign-in with the token as the whole of data',
      SIGN_IN_CREDENTIAL,
      { status: 'success', data: TOKEN },
      TOKEN,
      'token, 64 characters',
    ],
    [
      'the sign-in with one record instead of a list',
      SIGN_IN_CREDENTIAL,
      { status: 'success', data: { access_token: TOKEN } },
      TOKEN,
      '{"access_token":"token, 64 characters"}',
    ],
    [
      'the sign-in with the token under another name',
      SIGN_IN_CREDENTIAL,
      { status: 'success', data: [{ access_token: TOKEN }] },
      TOKEN,
      '[{"access_token":"token, 64 characters"}]',
    ],
    [
      'a sign-in reply that is no envelope',
      SIGN_IN_CREDENTIAL,
      [{ token: TOKEN }],
      TOKEN,
      '[{"token":"token, 64 characters"}]',
    ],
    [
      'the social token as the contract has it',
      SOCIAL_CREDENTIAL,
      { status: 'success', data: SOCIAL },
      SOCIAL,
      'social token, 36 characters',
    ],
    [
      'the social token in a record',
      SOCIAL_CREDENTIAL,
      { status: 'success', data: { elgg_token: SOCIAL } },
      SOCIAL,
      '{"elgg_token":"social token, 36 characters"}',
    ],
    [
      'a token with characters JSON writes escaped',
      SOCIAL_CREDENTIAL,
      { status: 'success', data: `${SOCIAL}"\\` },
      `${SOCIAL}"\\`,
      'social token, 38 characters',
    ],
  ];

  for (const [name, place, reply, secret, shows] of cases) {
    test(name, () => {
      const secrets = new Secrets();
      rememberCredentials(secrets, place, reply);
      // A reply without a data member, such as the bare list, is shown whole. The middle test is
      // for null, whose typeof is also 'object'.
      const data = typeof reply === 'object' && reply && 'data' in reply ? reply.data : reply;
      assert.equal(shown(data, secrets), shows);
      // The whole reply, cut to one line: no part of the credential is left before the cut.
      const line = shown(reply, secrets);
      assert.ok(!leaks(line, secret), line);
      const findings = new CallFindings('Login/user_login', secrets);
      // The reply goes in twice, inside the message and as the example, and the bare secret
      // follows as a sample, so the serialized report is searched for all three.
      findings.add('breaks', `data is ${findings.shown(data)}, not a list`, reply);
      findings.sampleOf(secret);
      const report = JSON.stringify(findings.report());
      assert.ok(!leaks(report, secret), report);
    });
  }

  // Secrets.hide replaces inside longer texts: were the student_id 1001 remembered as well, the
  // 1001 within ali_1001 would be replaced too.
  test('a member beside the token is shown as it is', () => {
    const secrets = new Secrets();
    rememberCredentials(secrets, SIGN_IN_CREDENTIAL, {
      status: 'success',
      data: [{ token: TOKEN, student_id: '1001', username: 'ali_1001' }],
    });
    const findings = new CallFindings('Login/user_login', secrets);
    findings.sampleOf(TOKEN);
    assert.equal(findings.report().example, 'token, 64 characters');
    assert.equal(shown('ali_1001', secrets), '"ali_1001"');
  });

  test('a password echoed in an error page is hidden before the page is cut', () => {
    const secrets = new Secrets();
    secrets.remember('password', PASSWORD);
    const page = `Refused password=${PASSWORD}&username=ali_1001 <html><body>…</body></html>`;
    const findings = new CallFindings('Login/user_login', secrets);
    findings.add('breaks', 'HTTP 400', page);
    const { example } = findings.report();
    // One word is looked for here, because leaks needs 12 characters in a row and would miss a
    // shorter piece of this 13-character password. Cutting the page first could leave such a
    // piece, which no longer matches the remembered text.
    assert.ok(!example.includes('horse'), example);
    assert.match(example, /password=password, 13 characters/);
  });
});
