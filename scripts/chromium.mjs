// The first step of `npm test`: the browser tests drive Debian's Chromium, and Playwright never
// downloads one. Where it is missing, it is installed as .ci/run used to (as root, or through
// sudo that asks no password); otherwise the run stops at once with the one command to type.
import { execFileSync, spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export const INSTALL = 'apt-get update -qq && apt-get install -y -qq chromium';
export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * What to do about the browser: use the one found, install it (as root or through sudo), or
 * stop with the command the reader runs.
 * @param {{ found: boolean, root: boolean, sudo: boolean }} situation
 * @returns {{ kind: 'found' } | { kind: 'install', argv: string[] } | { kind: 'stop', message: string }}
 */
export function chromiumPlan({ found, root, sudo }) {
  if (found) return { kind: 'found' };
  if (root) return { kind: 'install', argv: ['sh', '-c', INSTALL] };
  if (sudo) return { kind: 'install', argv: ['sudo', 'sh', '-c', INSTALL] };
  return {
    kind: 'stop',
    message:
      'The browser tests need Chromium, which is not installed. Run once:\n\n' +
      '  sudo apt-get install -y chromium\n\n' +
      '(or point CHROMIUM_PATH at a Chromium or Chrome), then npm test again.',
  };
}

/** @param {string} name */
function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function passwordlessSudo() {
  return onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = Boolean(process.env['CHROMIUM_PATH']) || BROWSER_NAMES.some(onPath);
  const plan = chromiumPlan({
    found,
    root: process.getuid?.() === 0,
    sudo: !found && passwordlessSudo(),
  });
  if (plan.kind === 'stop') {
    console.error(plan.message);
    process.exit(1);
  }
  if (plan.kind === 'install') {
    console.log('Installing Chromium for the browser tests (Debian package chromium)…');
    execFileSync(plan.argv[0], plan.argv.slice(1), { stdio: 'inherit' });
  }
}
