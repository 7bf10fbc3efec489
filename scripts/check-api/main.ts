// npm run check-api -- --api https://…/public/api/ --news https://… --user NAME [--json FILE]
//   [--write --course ID --class ID]
// The password comes from CHECK_API_PASSWORD or is asked for on the terminal; it is never taken
// from the command line, printed or written anywhere, and neither is a token the services give.
// The app's data files (src/data) are read for their paths and readers only; their services are
// never built here, but Angular's packages they name link themselves when loaded.
import '@angular/compiler';
import { writeFileSync } from 'node:fs';
import { runChecks } from './checker.ts';
import { USAGE, readArguments } from './options.ts';
import { readPassword } from './password.ts';
import { exitStatus, reportTable, summary } from './report.ts';

async function main(): Promise<number> {
  const read = readArguments(process.argv.slice(2));
  if (read.kind === 'help') {
    console.log(USAGE);
    return 0;
  }
  if (read.kind === 'wrong') {
    console.error(`${read.message}\nSee npm run check-api -- --help`);
    return 2;
  }
  const { options } = read;
  const given = process.env['CHECK_API_PASSWORD'];
  if (given === '') {
    console.error('CHECK_API_PASSWORD is empty: set it to the password, or unset it to be asked.');
    return 2;
  }
  const password = given ?? (await readPassword(`Password for ${options.user}: `));
  if (password === null || password === '') {
    console.error('No password: set CHECK_API_PASSWORD or run on a terminal.');
    return 2;
  }
  const result = await runChecks({
    api: options.api,
    news: options.news,
    username: options.user,
    password,
    maxFeedPages: options.maxFeedPages,
    ...(options.write ? { write: options.write } : {}),
  });
  console.log(reportTable(result.calls));
  if (options.json !== null) {
    const { api, news, user } = options;
    try {
      writeFileSync(options.json, JSON.stringify({ api, news, user, ...result }, null, 2) + '\n');
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`--json ${options.json}: the report could not be written: ${reason}`);
      return 2;
    }
  }
  if (result.notUndone.length > 0) {
    console.log('\nNot undone, to put back by hand:');
    for (const line of result.notUndone) console.log(`- ${line}`);
  }
  console.log(`\n${summary(result)}`);
  return exitStatus(result);
}

// Setting the code instead of calling `process.exit` lets Node finish pending output before it
// ends.
process.exitCode = await main();
