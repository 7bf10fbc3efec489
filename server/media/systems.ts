// Stand-ins for the university's other web systems (learning management, e-mail, ...), which
// the app opens in its in-app browser: one plain page per system.

const SYSTEMS: Record<string, string> = {
  lms: 'Learning Management System',
  info: 'Information and Exams System',
  halcyra: 'Halcyra',
  mail: 'Student E-mail',
  requests: 'Student Requests',
  pedia: 'Orvane Encyclopedia',
  contact: 'Contact Us',
};

/** The page for "/systems/<name>", or null for an unknown system. */
export function systemPage(name: string): string | null {
  const title = Object.hasOwn(SYSTEMS, name) ? SYSTEMS[name] : undefined;
  if (title === undefined) return null;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Orvane Open University (demo)</title>
<style>body{font-family:sans-serif;margin:0}header{background:#005A82;color:#fff;padding:16px}main{padding:16px}</style>
</head><body><header><h1>${title}</h1></header>
<main><p>This is the demo stand-in for the ${title} of Orvane Open University.</p></main></body></html>`;
}
