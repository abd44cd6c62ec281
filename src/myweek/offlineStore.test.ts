/*
 * Runs the offline store against fakes for SQLite, the picture files and HTTP, and checks what
 * ends up in the tables and the picture cache. Most cases save a list and read it back through the
 * store's own functions, then look at the fakes for downloads, statements and files. The sign-out
 * cases go further and drive a real store, with fetchStaffData saving through the installed sync.
 * Both fakes are reset before each test and the tables created anew, so no rows or pictures carry
 * over.
 */
import { environment } from '../core/environment';
import { makeStore } from '../core/store';
import { fakePictures } from '../test/offlinePicturesFake';
import { fakeSqlite, MAX_VARIABLES } from '../test/sqliteFake';
import { mockHttp } from '../test/http';
import type { StaffMember } from './myWeekApi';
import { fetchStaffData } from './myWeekSlice';
import {
  createTable,
  DATABASE_NAME,
  emptyOfflineCopy,
  getDBConnection,
  getFamilyData,
  getFamilySchedule,
  getMapData,
  getStaffData,
  loadDataCallback,
  offlineStoreSync,
  saveFamilyDetails,
  saveFamilySchedule,
  saveMapDetails,
  saveStaffDetails,
} from './offlineStore';
import { installOfflineSync } from './offlineSync';

const LOCAL = 'file:///documents/offline-pictures/';

/** Polls until the check holds: the saves of a fetch run on after it, unawaited. */
async function eventually(check: () => Promise<boolean>, what: string) {
  // Gives up after 500 waits of 10 ms, so at least five seconds, and then names the condition that
  // never came true.
  for (let tries = 0; tries < 500; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never happened: ${what}`);
}

beforeEach(async () => {
  // The resets come first, so that loadDataCallback creates its tables in the fresh database and
  // not in the one being thrown away.
  fakeSqlite.reset();
  fakePictures.reset();
  await loadDataCallback();
});
// Two tests below install the real sync; passing null takes it out again once the file is done.
afterAll(() => installOfflineSync(null));

/**
 * The overrides are spread last and win, so staff(2, { profileUrl: null }) is a full entry without
 * a picture. Names, ids and picture addresses all derive from n, which lets the checks below
 * predict them.
 */
const staff = (n: number, extra: Partial<StaffMember> = {}): StaffMember => ({
  bannerName: `Staff ${n}`,
  firstName: `First${n}`,
  lastName: `Last${n}`,
  positionName: 'Counselor',
  school: 'Lakeshore College',
  hometown: 'Duluth, MN',
  city: 'Duluth',
  state: 'MN',
  campName: 'Otter',
  employmentId: `E-${n}`,
  userId: `staff-${n}`,
  profileUrl: `https://media.example/staff-${n}.png`,
  ...extra,
});

const columnsOf = (table: string) =>
  (fakeSqlite.engine(DATABASE_NAME)!.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
    (c) => c.name,
  );

describe('the tables', () => {
  it('are created once with their columns in order and are left as they are on the next start', async () => {
    expect(columnsOf('staff_details')).toEqual([
      'bannerName',
      'campName',
      'city',
      'employmentId',
      'firstName',
      'hometown',
      'lastName',
      'positionName',
      'profileUrl',
      'school',
      'state',
      'userId',
      'listTitle',
      'sessionId',
    ]);
    expect(columnsOf('family_details')).toEqual([
      'adults',
      'bannerName',
      'child',
      'householdId',
      'guests',
      'familyPhotoUrl',
      'location',
      'type',
      'listTitle',
      'sessionId',
    ]);
    expect(columnsOf('family_schedules')).toEqual(['date', 'sessionDates']);
    expect(columnsOf('maps')).toEqual(['mapName', 'mapPath', 'mapUrl', 'publishedAt', 'displayOrder']);

    // A row is put in before the tables are created a second time; if creation dropped or rebuilt
    // them, the row would be gone.
    await saveStaffDetails({ data: [staff(1)] }, 's-1', 'Staff');
    await createTable(await getDBConnection());
    expect(await getStaffData()).toHaveLength(1);
  });
});

describe('the staff and family lists', () => {
  it('keep every field whole, the list title and session in each row, and local picture paths', async () => {
    // SQLite does not enforce a declared text length, so all 30 characters should come back uncut.
    const city = 'A City Named Thirty Characters'; // longer than its declared width of 18
    await saveStaffDetails(
      { data: [staff(1, { city }), staff(2, { profileUrl: null }), staff(3, { profileUrl: '' })] },
      's-9',
      'Week 3 Staff',
    );
    const rows = await getStaffData();
    // A null and an empty picture address both read back as null, and neither leads to a download.
    // Title and session are given once per save and repeated in each row.
    expect(rows.map((r) => [r.bannerName, r.profileUrl, r.listTitle, r.sessionId])).toEqual([
      ['Staff 1', `${LOCAL}staff-1`, 'Week 3 Staff', 's-9'],
      ['Staff 2', null, 'Week 3 Staff', 's-9'],
      ['Staff 3', null, 'Week 3 Staff', 's-9'],
    ]);
    expect(rows[0]?.city).toBe(city);
    expect(fakePictures.downloads).toEqual([
      { address: 'https://media.example/staff-1.png', fileName: 'staff-1' },
    ]);
  });

  it('takes values only as bound parameters, so a text that reads as SQL is stored as text', async () => {
    // Quotes in the name, session and title would break a statement built by joining strings, so
    // reading them back unchanged shows that they were bound.
    const bannerName = "Robert'); DROP TABLE staff_details; --";
    await saveStaffDetails({ data: [staff(1, { bannerName, profileUrl: null })] }, "'", '"');
    expect(await getStaffData()).toMatchObject([{ bannerName, sessionId: "'", listTitle: '"' }]);
  });

  it('keeps the remote address of one picture that fails and saves the rest of the list', async () => {
    // Only the second of three downloads fails. Its row keeps the https address, and the third
    // picture is still fetched, so one failure does not stop the list.
    fakePictures.failing.set('https://media.example/staff-2.png', 'Request failed with status code 404');
    await saveStaffDetails({ data: [staff(1), staff(2), staff(3)] }, 's', 't');
    expect((await getStaffData()).map((r) => r.profileUrl)).toEqual([
      `${LOCAL}staff-1`,
      'https://media.example/staff-2.png',
      `${LOCAL}staff-3`,
    ]);
  });

  it('names cached pictures with safe characters only', async () => {
    await saveStaffDetails(
      { data: [staff(1, { userId: '../../etc/passwd' }), staff(2, { userId: '..' })] },
      '',
      '',
    );
    // Slashes turn into underscores while dots inside a longer name stay. An id of just '..' would
    // name the parent folder, so there the dots are replaced too.
    expect(fakePictures.downloads.map((d) => d.fileName)).toEqual(['.._.._etc_passwd', '__']);
  });

  it('saving the same list twice downloads every picture again and keeps one copy of each row', async () => {
    // The second save must replace the rows and not add to them: two entries saved twice give four
    // downloads but still two rows.
    const list = { data: [staff(1), staff(2)] };
    await saveStaffDetails(list, 's', 't');
    await saveStaffDetails(list, 's', 't');
    expect(fakePictures.downloads.map((d) => d.fileName)).toEqual([
      'staff-1',
      'staff-2',
      'staff-1',
      'staff-2',
    ]);
    expect(await getStaffData()).toHaveLength(2);
  });

  it('writes a list of 2,000 entries whole, in statements within the bound-parameter limit', async () => {
    // With 14 columns, 2000 rows come to 28,000 values, so the insert has to be split. Checking
    // the last row as well as the count shows that no chunk is lost or out of order.
    const list = Array.from({ length: 2000 }, (_, n) => staff(n, { profileUrl: null }));
    await saveStaffDetails({ data: list }, 's', 't');
    const rows = await getStaffData();
    expect(rows).toHaveLength(2000);
    expect(rows[1999]?.bannerName).toBe('Staff 1999');
    const inserts = fakeSqlite.statements.filter((s) => s.sql.startsWith('INSERT INTO staff_details'));
    expect(inserts.length).toBeGreaterThan(1);
    // Looks at the largest statement, since one chunk over the limit would be enough to fail on a
    // real database.
    expect(Math.max(...inserts.map((s) => s.params))).toBeLessThanOrEqual(MAX_VARIABLES);
  });

  it('keeps the former list when writing the new one fails part-way', async () => {
    await saveStaffDetails({ data: [staff(1, { profileUrl: null })] }, 's', 'old');
    const list = Array.from({ length: 150 }, (_, n) => staff(n, { profileUrl: null }));
    let inserts = 0;
    // The counter only moves for staff inserts, because && stops at other statements. The first
    // chunk goes through and the second gets the error, which leaves the write half done.
    fakeSqlite.failWhen = (sql) =>
      sql.startsWith('INSERT INTO staff_details') && ++inserts === 2 ? 'disk I/O error' : null;
    await saveStaffDetails({ data: list }, 's', 'new');
    // A count of exactly two shows that 150 rows need more than one statement and that nothing
    // more is inserted after the error. The single 'old' row then proves that the removal and the
    // first chunk were undone together.
    expect(inserts).toBe(2);
    expect((await getStaffData()).map((r) => r.listTitle)).toEqual(['old']);
  });

  it('an empty list empties the table; a family row keeps no host', async () => {
    await saveStaffDetails({ data: [staff(1)] }, 's', 't');
    // A reply without data counts as an empty list here and clears the table, unlike
    // saveMapDetails, where a missing list changes nothing.
    await saveStaffDetails({}, 's', 't');
    expect(await getStaffData()).toEqual([]);

    await saveFamilyDetails(
      {
        data: [
          {
            bannerName: 'Grandma June',
            type: 'guest',
            guests: 'June Hollins',
            hostedBy: 'Hollins Family',
            householdId: 'h-3',
            familyPhotoUrl: 'https://media.example/june.png',
          },
        ],
      },
      's-1',
      'Families',
    );
    const [row] = await getFamilyData();
    // The table has no column for hostedBy, so it is gone after the round trip, while fields the
    // entry never had come back as null. The picture is filed under the household id.
    expect(row).toEqual({
      adults: null,
      bannerName: 'Grandma June',
      child: null,
      householdId: 'h-3',
      guests: 'June Hollins',
      familyPhotoUrl: `${LOCAL}h-3`,
      location: null,
      type: 'guest',
      listTitle: 'Families',
      sessionId: 's-1',
    });
  });

  it('two saves of one table take turns: pictures one after another, and the table ends with one list', async () => {
    // Both saves are started before either is awaited, so they would overlap if the store did not
    // queue them.
    const first = saveStaffDetails({ data: [staff(1), staff(2)] }, 's', 'first');
    const second = saveStaffDetails({ data: [staff(3)] }, 's', 'second');
    await Promise.all([first, second]);
    expect(fakePictures.downloads.map((d) => d.fileName)).toEqual(['staff-1', 'staff-2', 'staff-3']);
    // At most one download at a time, across both saves. The order of the file names shows that
    // the second save began only after the first had fetched its pictures.
    expect(fakePictures.maxInFlight).toBe(1);
    expect((await getStaffData()).map((r) => [r.bannerName, r.listTitle])).toEqual([['Staff 3', 'second']]);
  });

  it('a read while a list is being replaced sees the old list or the new one, never an empty table', async () => {
    await saveStaffDetails({ data: [staff(1, { profileUrl: null })] }, 's', 'old');
    const saving = saveStaffDetails(
      { data: Array.from({ length: 300 }, (_, n) => staff(n, { profileUrl: null })) },
      's',
      'new',
    );
    // The reads run while the save is still going. A count of 0 would mean the delete was visible
    // before the inserts, and a number between 1 and 300 a half-written list.
    const reads: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      reads.push((await getStaffData()).length);
    }
    await saving;
    expect(reads.every((n) => n === 1 || n === 300)).toBe(true);
  });
});

describe('the schedule and the maps', () => {
  it('keeps one schedule row and reads it back parsed; an empty table reads as an empty list', async () => {
    expect(await getFamilySchedule()).toEqual([]);
    const date = {
      id: 880,
      seriesOrdinal: 1,
      familyCampScheduleVersion: { content: { General: { SU: [] } } },
    };
    await saveFamilySchedule({ date, sessionDates: 'June 21 - June 27' });
    // Saved twice on purpose: the second call has to replace the row, or the read below would
    // return two.
    await saveFamilySchedule({ date, sessionDates: 'June 21 - June 27' });
    expect(await getFamilySchedule()).toEqual([{ date, sessionDates: 'June 21 - June 27' }]);

    // The cast gets a malformed schedule past the type check. The missing date is stored as an
    // empty record and the number 7 as the text '7'.
    await saveFamilySchedule({ sessionDates: 7 } as never);
    expect(await getFamilySchedule()).toEqual([{ date: {}, sessionDates: '7' }]);
  });

  it('caches a map picture under its file name, keeps the order, and a call without a list keeps the maps', async () => {
    fakePictures.failing.set('https://media.example/waterfront.png', 'Request failed with status code 500');
    await saveMapDetails([
      {
        mapName: 'Camp Map',
        mapPath: 'camp-map.png',
        mapUrl: 'https://media.example/camp-map.png',
        displayOrder: '1',
      },
      { mapName: 'Waterfront', mapPath: 'waterfront.png', mapUrl: 'https://media.example/waterfront.png' },
      { mapName: 'No picture', mapPath: 'none.png' },
    ]);
    // Without a list the save leaves the table alone, so the three maps from the call above must
    // still be there. This is the case of a maps reply that carried no list.
    await saveMapDetails(undefined);
    // One row for each outcome: a cached picture gets a local path, a failed download keeps its
    // remote address, and a map without an address reads as null.
    expect((await getMapData()).map((m) => [m.mapName, m.mapUrl, m.displayOrder])).toEqual([
      ['Camp Map', `${LOCAL}camp-map.png`, '1'],
      ['Waterfront', 'https://media.example/waterfront.png', null],
      ['No picture', null, null],
    ]);
    expect(fakePictures.files.has('camp-map.png')).toBe(true);
  });
});

describe('signing out', () => {
  const base = environment.baseUrl;

  it('empties the four tables and the pictures', async () => {
    await saveStaffDetails({ data: [staff(1)] }, 's', 't');
    await saveFamilyDetails({ data: [{ bannerName: 'Okafor', householdId: 'h-1' }] }, 's', 't');
    await saveFamilySchedule({ date: { id: 1 }, sessionDates: 'x' });
    await saveMapDetails([{ mapName: 'Camp', mapPath: 'camp.png', mapUrl: 'https://media.example/c.png' }]);

    await emptyOfflineCopy();

    expect([
      await getStaffData(),
      await getFamilyData(),
      await getFamilySchedule(),
      await getMapData(),
    ]).toEqual([[], [], [], []]);
    expect(fakePictures.files.size).toBe(0);
  });

  it('a save still downloading when the family signs out writes no rows and keeps no picture', async () => {
    await saveStaffDetails({ data: [staff(1, { profileUrl: null })] }, 's', 'before');
    // Held downloads stay pending until released, which fixes the moment of the sign-out: after
    // the save has begun, before its picture has arrived.
    fakePictures.hold = true;
    const saving = saveStaffDetails({ data: [staff(2)] }, 's', 'during');
    // Waits until the download has really started; signing out earlier would test a save that had
    // not got that far.
    while (fakePictures.held.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    // Started but not awaited yet, because the save it competes with cannot finish until the held
    // download is let go on the next line.
    const emptied = emptyOfflineCopy();
    fakePictures.releaseAll();
    // Whichever of the two finishes last, neither the 'before' row nor the 'during' row may
    // remain, and the picture that arrived late must be gone as well.
    await Promise.all([saving, emptied]);
    expect(await getStaffData()).toEqual([]);
    expect(fakePictures.files.size).toBe(0);
  });

  it('the store\'s "logout" empties the copy that its fetches saved', async () => {
    installOfflineSync(offlineStoreSync);
    const store = makeStore();
    mockHttp()
      .onGet(`${base}/my-week/staff`)
      .reply(200, { data: [staff(1)], listTitle: 'Staff' });
    await store.dispatch(fetchStaffData());
    // The dispatch resolves without waiting for the save, so the row has to be polled for before
    // the test can sign out.
    await eventually(async () => (await getStaffData()).length === 1, 'the saved staff row');
    expect(fakePictures.files.size).toBe(1);

    store.dispatch({ type: 'logout' });
    await eventually(async () => (await getStaffData()).length === 0, 'an empty staff table');
    expect(fakePictures.files.size).toBe(0);
  });

  it('a reply of the family that signed out saves nothing, even after another family signed in', async () => {
    installOfflineSync(offlineStoreSync);
    const store = makeStore();
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    // Starts as a no-op and is replaced when the mocked request comes in; calling it then answers
    // that request.
    let release: (reply: [number, unknown]) => void = () => undefined;
    mockHttp()
      .onGet(`${base}/my-week/staff`)
      .reply(() => new Promise((resolve) => (release = resolve)));
    const running = store.dispatch(fetchStaffData());
    // Gives the request a turn to reach the mock, so that release is set before it is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch({ type: 'logout' });
    // Somebody is signed in again when the reply arrives, so a check for "signed in" would let it
    // through. Only comparing with the session at the start of the fetch tells the two families
    // apart.
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    release([200, { data: [staff(1)] }]);
    await running;
    expect(await getStaffData()).toEqual([]);
    expect(fakePictures.downloads).toEqual([]);
  });
});

describe('a database that cannot be opened', () => {
  it('fails the reads and the saves that report, and saves that report nothing stay quiet', async () => {
    // The setup before each test has already opened a database, so the fake is reset before
    // opening is made to fail.
    fakeSqlite.reset();
    fakeSqlite.failOpen = true;
    await expect(getStaffData()).rejects.toThrow('unable to open');
    await expect(saveMapDetails([])).rejects.toThrow('unable to open');
    // The staff save resolves even though nothing could be written, so a caller can't learn of the
    // failure from its promise; the map save above rejects.
    await expect(saveStaffDetails({ data: [] }, '', '')).resolves.toBeUndefined();
  });
});
