import workerConfig from '../../ngsw-config.json';
import { SCREENS } from '../providers/navigation/screens';

describe('the offline worker answers with the app', () => {
  // Only the app's own addresses get the app's page from the worker: a page of the university's
  // services on the same site (the API, the feeds, the contact page) must reach the services.
  it('for every screen address and nothing else', () => {
    const segments = Object.values(SCREENS).map((screen) => screen.segment);
    const expected = ['/', ...segments.flatMap((segment) => [`/${segment}`, `/${segment}/**`])];
    expect([...workerConfig.navigationUrls].sort()).toEqual(expected.sort());
  });

  it('keeps no reply of a service', () => {
    expect('dataGroups' in workerConfig).toBe(false);
  });
});
