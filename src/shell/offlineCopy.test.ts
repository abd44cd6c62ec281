// A browser page that is not cross-origin isolated has no local database: opening the offline My Week copy
// there is no failure.
import { openOfflineStore } from './startup';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite.web'));

// These tests read what the logger prints.
jest.unmock('../core/logger');

it('says once, as information, that a build without a local database keeps no offline copy', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  openOfflineStore();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(error).not.toHaveBeenCalled();
  expect(info).toHaveBeenCalledTimes(1);
  expect(String(info.mock.calls[0]![0])).toMatch(/no offline copy/);
});
