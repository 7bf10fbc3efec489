/*
 * Runs the phone's file export and maps hand-off against mocked Capacitor plugins. Each mock logs
 * its call in one shared list before it answers, so comparing the whole list checks the arguments,
 * the order and that nothing else was called. The address builder is not mocked, so the expected
 * map addresses come from the real code.
 */
import { CapacitorFileExport } from './capacitor-file-export';
import { CapacitorMapsApp } from './capacitor-maps-app';

/**
 * vi.mock calls are moved above the imports, so the state their factories use is made in
 * vi.hoisted, which also runs before them.
 */
const plugins = vi.hoisted(() => ({
  calls: [] as unknown[][],
  platform: 'android',
  shareFailure: null as Error | null,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: (options: { path: string }) => {
      plugins.calls.push(['writeFile', options]);
      return Promise.resolve({ uri: `file:///cache/${options.path}` });
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: unknown) => {
      plugins.calls.push(['share', options]);
      return plugins.shareFailure ? Promise.reject(plugins.shareFailure) : Promise.resolve({});
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: (options: unknown) => {
      plugins.calls.push(['openUrl', options]);
      return Promise.resolve({ completed: true });
    },
  },
}));
/** The phone's platform is chosen by the test. */
class TestMapsApp extends CapacitorMapsApp {
  protected override platform(): string {
    return plugins.platform;
  }
}

describe('the phone hand-offs', () => {
  beforeEach(() => {
    // The platform is not reset here: only the maps cases read it, and each sets it first.
    plugins.calls.length = 0;
    plugins.shareFailure = null;
  });

  it("writes the file into the app's cache and offers it on the share sheet", async () => {
    const file = { name: 'MTH101.ics', mimeType: 'text/calendar', text: 'BEGIN:VCALENDAR\r\n' };
    await new CapacitorFileExport().export(file);
    expect(plugins.calls).toEqual([
      ['writeFile', { path: 'MTH101.ics', data: file.text, directory: 'CACHE', encoding: 'utf8' }],
      ['share', { title: 'MTH101.ics', files: ['file:///cache/MTH101.ics'] }],
    ]);
  });

  it('tells when the share sheet was closed without a choice', async () => {
    plugins.shareFailure = new Error('Share canceled');
    const file = { name: 'exams.ics', mimeType: 'text/calendar', text: '' };
    // The export catches nothing, so the share sheet's rejection reaches the caller unchanged.
    await expect(new CapacitorFileExport().export(file)).rejects.toThrow('Share canceled');
  });

  it.each([
    ['android', 'geo:31.2058,29.9245?q=31.2058,29.9245(Central)'],
    ['ios', 'https://maps.apple.com/?daddr=31.2058,29.9245&q=Central'],
  ])('on %s opens the maps app at %s', async (platform, url) => {
    plugins.platform = platform;
    await new TestMapsApp().showDirections({
      position: { lat: 31.2058, lng: 29.9245 },
      label: 'Central',
    });
    expect(plugins.calls).toEqual([['openUrl', { url }]]);
  });
});
