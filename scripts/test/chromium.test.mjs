/*
 * Checks the choice of how the browser tests get their Chromium. From whether it is found, whether
 * the user is root and whether sudo works without a password, chromiumPlan returns a plan to use
 * it, install it or stop. The tests compare plans and run none of their commands.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { INSTALL, chromiumPlan } from '../chromium.mjs';

describe("the browser tests' Chromium", () => {
  /** @type {[string, Parameters<typeof chromiumPlan>[0], ReturnType<typeof chromiumPlan>][]} */
  const cases = [
    ['found on PATH', { found: true, root: false, sudo: false }, { kind: 'found' }],
    ['found, as root', { found: true, root: true, sudo: true }, { kind: 'found' }],
    [
      'missing, as root',
      { found: false, root: true, sudo: false },
      { kind: 'install', argv: ['sh', '-c', INSTALL] },
    ],
    [
      'missing, with sudo that asks no password',
      { found: false, root: false, sudo: true },
      { kind: 'install', argv: ['sudo', 'sh', '-c', INSTALL] },
    ],
  ];
  for (const [name, situation, plan] of cases) {
    it(name, () => assert.deepEqual(chromiumPlan(situation), plan));
  }

  it('missing, with no way to install it: stops with the one command to run', () => {
    const plan = chromiumPlan({ found: false, root: false, sudo: false });
    assert.equal(plan.kind, 'stop');
    // The m flag lets the command be one line of a longer message.
    assert.match(plan.message, /^ {2}sudo apt-get install -y chromium$/m);
  });
});
