import { readSettings } from './settingsCore';

describe('the dashboard query values by platform', () => {
  it.each([
    ['android', '1', '2.1.2'],
    ['ios', '2', '1.6.5'],
    // The browser build is neither store app: no version for the server to judge.
    ['web', '1', ''],
  ])('%s sends platform %s and version "%s"', (platform, platformCode, appVersion) => {
    expect(readSettings(platform)).toMatchObject({ platformCode, appVersion });
  });
});
