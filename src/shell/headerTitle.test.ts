/*
 * Checks `getHeaderTitle` against a table of routes, Settings steps and expected titles.
 */
import { getHeaderTitle } from './headerTitle';

describe('getHeaderTitle', () => {
  // With `index` 1 the focused route is 'CamperStore', hence 'Camp Store'; without `state` the
  // route's own name is looked up. Step 7 has no title and falls back to 'Settings',
  // 'StaffandFamily' has no entry and shows as it is, and 'MailLetter' must stay blank.
  it.each([
    [{ name: 'Main Tabs', key: 'k' }, 0, 'Camper Feed'],
    [
      {
        name: 'Main Tabs',
        key: 'k',
        state: { index: 1, routes: [{ name: 'Camper Feed' }, { name: 'CamperStore' }] },
      },
      0,
      'Camp Store',
    ],
    [{ name: 'Main Tabs', key: 'k', state: { index: 0, routes: [{ name: 'My Week' }] } }, 0, 'My Week'],
    [{ name: 'Compose Mail', key: 'k' }, 0, 'Compose'],
    [{ name: 'MailLetter', key: 'k' }, 0, ''],
    [{ name: 'Sharing', key: 'k' }, 0, 'Invitations'],
    [{ name: 'View Follower', key: 'k', params: { data: 'Following' } }, 0, 'Following'],
    [{ name: 'View Follower', key: 'k', params: { data: 'Followers' } }, 0, 'View Follower'],
    [{ name: 'Settings', key: 'k' }, 0, 'Settings'],
    [{ name: 'Settings', key: 'k' }, 1, 'Select A Camp'],
    [{ name: 'Settings', key: 'k' }, 2, 'Follow Sessions'],
    [{ name: 'Settings', key: 'k' }, 7, 'Settings'],
    [{ name: 'StaffandFamily', key: 'k' }, 0, 'StaffandFamily'],
    [undefined, 0, 'Camper Feed'],
  ])('%j at step %i is titled "%s"', (route, step, title) => {
    expect(getHeaderTitle(route, step)).toBe(title);
  });
});
