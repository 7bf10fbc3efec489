// Reads a password from the terminal without echoing it.
import { stdin, stdout } from 'node:process';

/** The password typed on the terminal; null when there is no terminal to ask on. */
export function readPassword(prompt: string): Promise<string | null> {
  if (!stdin.isTTY) return Promise.resolve(null);
  return new Promise((resolve) => {
    stdout.write(prompt);
    stdin.setRawMode(true);
    stdin.resume();
    stdin.setEncoding('utf8');
    let typed = '';
    const onData = (chunk: string): void => {
      for (const character of chunk) {
        if (character === '\r' || character === '\n' || character === '\u0004') {
          finish(typed);
          return;
        }
        if (character === '\u0003') {
          finish(null);
          return;
        }
        if (character === '\u007f' || character === '\b') typed = typed.slice(0, -1);
        else typed += character;
      }
    };
    const finish = (value: string | null): void => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      stdout.write('\n');
      resolve(value);
    };
    stdin.on('data', onData);
  });
}
