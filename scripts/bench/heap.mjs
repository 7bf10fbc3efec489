// The heap after the first visit to each screen and after many, both after a garbage collection,
// and by kind.
import { backToDashboard, serviceTile, signIn } from './page.mjs';

/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ code: number, script: number, other: number }} HeapKinds */

/**
 * The heap after the first visit to each screen and after `visits` visits, both after a GC.
 * @param {import('./stage.mjs').Stage} stage
 * @param {number} visits
 */
export async function heapAfterVisits({ app, control, newPhonePage }, visits) {
  await control('volume', { count: 500 });
  const { context, page, cdp } = await newPhonePage();
  await signIn(page, app.url);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const kinds = await heapKinds(cdp);
    return { used, kinds, objects: kinds.script + kinds.other };
  };
  const screens = [
    {
      open: () => serviceTile(page, 'Classes').click(),
      rows: 'app-select-classes-page .course',
    },
    {
      open: () => serviceTile(page, 'Exams').click(),
      rows: 'app-exams-timetable-page .exam-card',
    },
    {
      open: () => serviceTile(page, 'Notifications').click(),
      rows: '.notification-row',
    },
  ];
  let first = { used: 0, kinds: { code: 0, script: 0, other: 0 }, objects: 0 };
  for (let visit = 1; visit <= visits; visit++) {
    for (const screen of screens) {
      await screen.open();
      await page.locator(screen.rows).first().waitFor();
      await backToDashboard(page, cdp);
    }
    if (visit === 1) first = await heap();
  }
  const last = await heap();
  await context.close();
  return {
    first: first.used,
    last: last.used,
    growth: last.used / first.used - 1,
    objectsFirst: first.objects,
    objectsLast: last.objects,
    objectsGrowth: last.objects / first.objects - 1,
    kindsFirst: first.kinds,
    kindsLast: last.kinds,
  };
}

/** Node types of a heap snapshot that the page's scripts make. */
const SCRIPT_NODES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
]);

/**
 * The bytes of a heap snapshot by kind: compiled code, which grows as the engine optimises the
 * functions each visit runs again (it levels off); the objects of the page's scripts; and the
 * rest (the DOM, the browser's own records, the engine's bookkeeping). What the page keeps alive
 * is all but the code.
 * @param {CDPSession} cdp
 * @returns {Promise<HeapKinds>}
 */
async function heapKinds(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  /** @type {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[] }} */
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const kinds = { code: 0, script: 0, other: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const name = types[snapshot.nodes[i + type]];
    const kind = name === 'code' ? 'code' : SCRIPT_NODES.has(name) ? 'script' : 'other';
    kinds[kind] += snapshot.nodes[i + size];
  }
  return kinds;
}
