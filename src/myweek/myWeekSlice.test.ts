/*
 * Runs the slice's six fetches and its offline setters through a real store, with HTTP replies
 * mocked and the offline hooks replaced by Jest mocks. A fetch is followed from the reply to three
 * places: the slice, the hook that saves or caches it, and for the day-camp content the key-value
 * store. The hooks are shared by all tests and installed anew before each one, so a test that
 * changes an implementation has to consider the tests after it. The last block sends replies of
 * random shape through the same path and checks the types of the resulting state.
 */
import fc from 'fast-check';

import { environment } from '../core/environment';
import { storageGetItem } from '../core/storage';
import { makeStore, type RootState } from '../core/store';
import type { Topic } from '../core/types';
import { loadTopics } from '../core/userSlice';
import { fakeReachability } from '../test/fakes';
import { mockHttp } from '../test/http';
import {
  fetchFamilyData,
  fetchFamilyScheduleData,
  fetchMyWeekCMS,
  fetchMyWeekMap,
  fetchPickUpCode,
  fetchStaffData,
  setOfflineFamilySchedule,
  setOfflineMyWeek,
  setOfflineMyWeekMap,
} from './myWeekSlice';
import { installOfflineSync } from './offlineSync';
import { safeFileName } from './pictureNames';

/**
 * The API functions name only a path, while the mock handlers match the full address, so the tests
 * join the two.
 */
const base = environment.baseUrl;

/**
 * The default cachePicture answers with a local address built from the file name, so the name
 * chosen for a picture can be read back from the state.
 */
const hooks = {
  onStaffFetched: jest.fn(),
  onFamilyFetched: jest.fn(),
  onScheduleFetched: jest.fn(),
  onMapsFetched: jest.fn(),
  cachePicture: jest.fn(async (_address: string, fileName: string) => `file:///docs/${fileName}`),
};

beforeEach(() => {
  // mockClear forgets the recorded calls but leaves implementations in place, so one set with
  // mockImplementation outlives its test unless it is put back.
  Object.values(hooks).forEach((hook) => hook.mockClear());
  installOfflineSync(hooks);
});
afterAll(() => installOfflineSync(null));

/**
 * A promise that never settles: code that awaited it would hang, which turns "does not wait" into
 * something a test can see.
 */
const never = () => new Promise<void>(() => undefined);

type Store = ReturnType<typeof makeStore>;
// The tables mix the six actions; each one dispatches the same way.
const run = (store: Store, action: () => unknown) =>
  store.dispatch(action() as ReturnType<typeof fetchStaffData>);

describe('the directory, schedule, map and content fetches', () => {
  const staffReply = {
    data: [{ bannerName: 'Kit', userId: 'u1', profileUrl: null }],
    sessionId: 's-9',
    listTitle: 'Week 3 Staff',
  };
  const familyReply = {
    data: [{ bannerName: 'Okafor', type: 'host', householdId: 'h1' }],
    sessionId: 's-9',
    listTitle: 'Families',
  };
  const schedule = {
    date: { id: 4, seriesOrdinal: 3, familyCampScheduleVersion: { content: { General: { SU: [] } } } },
    sessionDates: 'June 2-8',
  };
  const maps = [{ mapName: 'Lodge', mapPath: 'lodge.png', mapUrl: 'https://media.example/lodge.png' }];
  const cms = { title: 'Ashby Day Camp', address: '1 Moor Rd', startTimeStart: '8:30 AM' };

  // The last two columns are the hook and what it must receive. Staff, family and schedule hand
  // over the whole reply, but maps hand over just the list inside it.
  it.each([
    [
      'staff',
      fetchStaffData,
      '/my-week/staff',
      staffReply,
      (s: RootState) => [s.myWeek.staff.staff, s.myWeek.staff.sessionId, s.myWeek.staff.listTitle],
      [staffReply.data, 's-9', 'Week 3 Staff'],
      hooks.onStaffFetched,
      staffReply,
    ],
    [
      'family',
      fetchFamilyData,
      '/my-week/family_list',
      familyReply,
      (s: RootState) => [s.myWeek.family.data, s.myWeek.family.sessionId, s.myWeek.family.listTitle],
      [familyReply.data, 's-9', 'Families'],
      hooks.onFamilyFetched,
      familyReply,
    ],
    [
      'schedule',
      fetchFamilyScheduleData,
      '/my-week/family-schedule',
      schedule,
      (s: RootState) => s.myWeek.familySchedule.data,
      schedule,
      hooks.onScheduleFetched,
      schedule,
    ],
    [
      'maps',
      fetchMyWeekMap,
      '/my-week/maps',
      { data: maps },
      (s: RootState) => s.myWeek.map.data,
      maps,
      hooks.onMapsFetched,
      maps,
    ],
  ])(
    'stores the %s and starts the offline save without waiting for it',
    async (_name, action, path, reply, select, expected, hook, saved) => {
      // With a save that never ends, the awaited dispatch below can finish only if the thunk does
      // not wait for the hook.
      hook.mockImplementation(never);
      const store = makeStore();
      mockHttp().onGet(`${base}${path}`).reply(200, reply);

      const step = await run(store, action);

      expect(step.type).toMatch(/\/fulfilled$/);
      expect(select(store.getState())).toEqual(expected);
      expect(hook).toHaveBeenCalledWith(saved);
    },
  );

  // An empty object is a successful reply, so these cases go through the fulfilled path and show
  // the defaults: empty lists, empty strings or an empty record, not undefined.
  it.each([
    [
      'staff',
      fetchStaffData,
      '/my-week/staff',
      (s: RootState) => [s.myWeek.staff.staff, s.myWeek.staff.sessionId, s.myWeek.staff.listTitle],
      [[], '', ''],
    ],
    ['maps', fetchMyWeekMap, '/my-week/maps', (s: RootState) => s.myWeek.map.data, []],
    [
      'schedule',
      fetchFamilyScheduleData,
      '/my-week/family-schedule',
      (s: RootState) => s.myWeek.familySchedule.data,
      {},
    ],
    ['content', fetchMyWeekCMS, '/my-week/cms-data', (s: RootState) => s.myWeek.cmsData.data, {}],
  ])(
    'takes empty values for a %s reply without its fields',
    async (_name, action, path, select, expected) => {
      const store = makeStore();
      mockHttp().onGet(`${base}${path}`).reply(200, {});
      await run(store, action);
      expect(select(store.getState())).toEqual(expected);
    },
  );

  // The hook gets undefined, not an empty list, because an empty list would be a real answer
  // meaning that there are no maps, while undefined says that the reply held none to save.
  it('hands the map save no list when the reply has none, so the stored maps stay', async () => {
    mockHttp().onGet(`${base}/my-week/maps`).reply(200, { data: 'none' });
    await makeStore().dispatch(fetchMyWeekMap());
    expect(hooks.onMapsFetched).toHaveBeenCalledWith(undefined);
  });

  it('keeps the day-camp content and stores the whole reply under "cmsDetails"', async () => {
    const store = makeStore();
    mockHttp().onGet(`${base}/my-week/cms-data`).reply(200, { data: cms, version: 2 });
    await store.dispatch(fetchMyWeekCMS());
    expect(store.getState().myWeek.cmsData).toEqual({ data: cms, loading: false, error: null });
    // The write to storage is not part of what the dispatch waits for, so one turn of the timer
    // queue lets it finish before the read. The slice keeps just the inner data, while the stored
    // copy also has the version.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await storageGetItem('cmsDetails')) ?? 'null')).toEqual({ data: cms, version: 2 });
  });

  it('starts no save and stores nothing for a reply that arrives after the family signed out', async () => {
    const store = makeStore();
    store.dispatch({ type: 'user/setIsLoggedIn', payload: true });
    let release: (reply: [number, unknown]) => void = () => undefined;
    mockHttp()
      .onGet(`${base}/my-week/cms-data`)
      .reply(() => new Promise((resolve) => (release = resolve)));
    const running = store.dispatch(fetchMyWeekCMS());
    // The request has to reach the mock handler first, since that is where release becomes the
    // real resolver. Before then it is a no-op, and calling it would leave the request pending
    // forever.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order matters: the fetch starts while signed in, the logout comes while the reply is
    // still held back, and the reply arrives last.
    store.dispatch({ type: 'logout' });
    release([200, { data: cms }]);
    await running;
    // Gives a late write time to land, so that the null read below means that nothing was written
    // rather than not yet.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await storageGetItem('cmsDetails')).toBeNull();
    expect(store.getState().myWeek.cmsData.data).toEqual({});
  });

  it('a save that fails reaches no one and the slice keeps what was fetched', async () => {
    // Keeps an expected error report out of the test output; the spy is removed at the end of the
    // test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    hooks.onStaffFetched.mockRejectedValueOnce(new Error('disk full'));
    const store = makeStore();
    mockHttp().onGet(`${base}/my-week/staff`).reply(200, staffReply);
    const step = await store.dispatch(fetchStaffData());
    // The rejected save settles apart from the fetch, so this wait lets a rejection that nobody
    // handles surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(step.type).toBe('staff/fetchStaffData/fulfilled');
    expect(store.getState().myWeek.staff.staff).toEqual(staffReply.data);
    jest.restoreAllMocks();
  });

  it('keeps the staff shown so far when a fetch fails, with its message or "Offline"', async () => {
    const store = makeStore();
    const http = mockHttp();
    // The two one-time replies are used in order: the first dispatch gets the staff, the second
    // the 500.
    http
      .onGet(`${base}/my-week/staff`)
      .replyOnce(200, staffReply)
      .onGet(`${base}/my-week/staff`)
      .replyOnce(500, {});
    await store.dispatch(fetchStaffData());
    const running = store.dispatch(fetchStaffData());
    // Read before awaiting, this is the pending state: loading is on and the error is cleared.
    expect(store.getState().myWeek.staff).toMatchObject({ loading: true, error: null });
    await running;
    expect(store.getState().myWeek.staff).toMatchObject({
      staff: staffReply.data,
      loading: false,
      error: 'Request failed with status code 500',
    });

    // Both one-time replies are used up by now, so "Offline" comes from the reachability state and
    // not from a reply. The staff of the first fetch survive both failures.
    fakeReachability.connected = false;
    await store.dispatch(fetchStaffData());
    expect(store.getState().myWeek.staff).toMatchObject({ staff: staffReply.data, error: 'Offline' });
  });

  // "as const" keeps the member names as literal types, which lets them index the slice state
  // below.
  it.each([
    [fetchStaffData, '/my-week/staff', 'staff', 'Failed to fetch staff data'],
    [fetchFamilyData, '/my-week/family_list', 'family', 'Failed to fetch data'],
    [
      fetchFamilyScheduleData,
      '/my-week/family-schedule',
      'familySchedule',
      'Failed to fetch family schedule data',
    ],
    [fetchMyWeekMap, '/my-week/maps', 'map', 'Failed to fetch map data'],
    [fetchMyWeekCMS, '/my-week/cms-data', 'cmsData', 'Failed to fetch day-camp details'],
    [fetchPickUpCode, '/pickup-code', 'pickUp', 'Failed to fetch pickUp data'],
  ] as const)(
    'stores its own failure text when the error has no message (%#)',
    async (action, path, member, text) => {
      const store = makeStore();
      mockHttp()
        .onGet(`${base}${path}`)
        .reply(() => {
          // An error with an empty message takes the thunk past the message itself to its own
          // fallback text.
          throw new Error('');
        });
      await run(store, action);
      expect(store.getState().myWeek[member]).toMatchObject({ loading: false, error: text });
    },
  );
});

describe('pickup-code', () => {
  // A camper in the reply is matched to a topic by sourceId. Ada has a picture to cache; Ben has
  // none, so his label "Ben Lane" has to yield the initials "BL".
  const topics: Topic[] = [
    {
      id: 10,
      type: 'camper',
      subscriptionType: 'automatic',
      sourceId: 'c-a',
      hasAvatar: 1,
      avatarImageURL: 'https://media.example/a.png',
      label: 'Ada Lane',
    },
    {
      id: 11,
      type: 'camper',
      subscriptionType: 'automatic',
      sourceId: 'c-b',
      hasAvatar: 0,
      label: 'Ben Lane',
    },
  ];

  // The topics must be in the store before the pick-up fetch runs, because the avatars are worked
  // out from them during the fetch.
  function familyStore() {
    const store = makeStore();
    store.dispatch(loadTopics.fulfilled(topics, 'topics'));
    return store;
  }

  // Both entries share topic id 77 and the camper c-a, so their cached files stay apart only if
  // the name also carries the entry's position. The contact c-unknown has no topic at all.
  const reply = {
    data: [
      {
        campSessionTopicId: 77,
        sessionDates: 'June 3-7',
        pickupCodeShort: 'K4',
        users: [{ camperContactId: 'c-a' }],
      },
      {
        campSessionTopicId: 77,
        users: [{ camperContactId: 'c-a' }, { camperContactId: 'c-b' }, { camperContactId: 'c-unknown' }],
      },
    ],
    checkInInfo: {
      status: 'Complete',
      data: [
        {
          camperContactId: 'c-a',
          rollbookId: 'R1',
          camperTopicId: 10,
          camperLabel: 'Ada',
          staffProfileUrl: 'https://media.example/s.png',
          avatarImageUrl: 'https://media.example/a.png',
        },
        { camperContactId: 'c-b', rollbookId: 'R2', cabinName: '' },
      ],
    },
  };

  it("caches the campers' avatars and the check-in pictures under their file names", async () => {
    const store = familyStore();
    mockHttp().onGet(`${base}/pickup-code`).reply(200, reply);

    const step = await store.dispatch(fetchPickUpCode());

    expect(step.type).toBe('pickup-code/fulfilled');
    // The exact list also proves what is not requested: Ben and the unknown camper cause no
    // download, nor do the absent pictures of the second check-in row. The entry position gives
    // 77_0_0 and 77_1_0, and the field name keeps the two check-in pictures of one camper apart.
    expect(hooks.cachePicture.mock.calls).toEqual([
      ['https://media.example/a.png', '77_0_0.jpg'],
      ['https://media.example/a.png', '77_1_0.jpg'],
      ['https://media.example/s.png', 'c-a_0_staffProfileUrlR1.jpg'],
      ['https://media.example/a.png', 'c-a_0_avatarImageUrlR1.jpg'],
    ]);
    const { processedData, checkInInfo } = (step.payload as { data: RootState['myWeek']['pickUp']['data'] })
      .data as {
      processedData: { avatars?: unknown[] }[];
      checkInInfo: unknown;
    };
    // The unknown camper keeps a place with empty initials instead of being left out, so avatars
    // and users still pair up by position.
    expect(processedData[1]!.avatars).toEqual([
      { image: { uri: 'file:///docs/77_1_0.jpg' } },
      { initials: 'BL' },
      { initials: '' },
    ]);
    // Gaps are filled by type: missing texts become "", a missing topic id becomes 0 and a missing
    // picture becomes null.
    expect(checkInInfo).toEqual({
      status: 'Complete',
      text: '',
      data: [
        {
          cabinName: '',
          camperContactId: 'c-a',
          camperFirstName: '',
          camperLabel: 'Ada',
          staffCampName: '',
          rollbookId: 'R1',
          camperTopicId: 10,
          staffProfileUrl: 'file:///docs/c-a_0_staffProfileUrlR1.jpg',
          avatarImageUrl: 'file:///docs/c-a_0_avatarImageUrlR1.jpg',
        },
        {
          cabinName: '',
          camperContactId: 'c-b',
          camperFirstName: '',
          camperLabel: '',
          staffCampName: '',
          rollbookId: 'R2',
          camperTopicId: 0,
          staffProfileUrl: null,
          avatarImageUrl: null,
        },
      ],
    });
    expect(store.getState().myWeek.pickUp.data).toEqual((step.payload as { data: unknown }).data);
  });

  it('gives an empty list for an empty reply and keeps the remote avatar when its download fails', async () => {
    const store = familyStore();
    const http = mockHttp();
    http
      .onGet(`${base}/pickup-code`)
      .replyOnce(200, { data: [], checkInInfo: { status: 'Hidden', text: 'Soon' } });
    await store.dispatch(fetchPickUpCode());
    // After a successful fetch the data is an object even when the reply lists nothing.
    // keepStoredCopies relies on this, as it takes an array to mean that there is no fetched code
    // to write.
    expect(store.getState().myWeek.pickUp.data).toEqual({
      processedData: [],
      checkInInfo: { data: [], status: 'Hidden', text: 'Soon' },
    });

    // The first fetch had no pictures, so this single rejection is still unused and hits the one
    // avatar download of the next fetch. That reply also lacks checkInInfo, which shows its
    // defaults.
    hooks.cachePicture.mockRejectedValueOnce(new Error('no space'));
    http.onGet(`${base}/pickup-code`).replyOnce(200, { data: [reply.data[0]] });
    await store.dispatch(fetchPickUpCode());
    expect(store.getState().myWeek.pickUp.data).toMatchObject({
      processedData: [{ avatars: [{ image: { uri: 'https://media.example/a.png' } }] }],
      checkInInfo: { data: [], status: '', text: '' },
    });
  });

  it('keeps the remote address of a check-in picture that cannot be cached and still gives the code', async () => {
    const store = familyStore();
    // Fails for one of the two picture fields only, so a single row shows that each picture falls
    // back on its own: the staff one keeps its remote address while the avatar becomes a local
    // file.
    hooks.cachePicture.mockImplementation(async (address: string, fileName: string) => {
      if (fileName.includes('staffProfileUrl')) throw new Error('download failed');
      return `file:///docs/${fileName}`;
    });
    mockHttp().onGet(`${base}/pickup-code`).replyOnce(200, reply);
    const step = await store.dispatch(fetchPickUpCode());

    expect(step.type).toBe('pickup-code/fulfilled');
    expect(store.getState().myWeek.pickUp).toMatchObject({
      loading: false,
      error: null,
      data: {
        processedData: [{ pickupCodeShort: 'K4' }, {}],
        checkInInfo: {
          data: [
            {
              staffProfileUrl: 'https://media.example/s.png',
              avatarImageUrl: 'file:///docs/c-a_0_avatarImageUrlR1.jpg',
            },
            { staffProfileUrl: null, avatarImageUrl: null },
          ],
        },
      },
    });
    // The clearing before each test leaves implementations alone, so the default is put back here
    // for the tests that follow.
    hooks.cachePicture.mockImplementation(
      async (_address: string, fileName: string) => `file:///docs/${fileName}`,
    );
  });

  it('reduces server values in file names to a safe set of characters', async () => {
    const store = familyStore();
    // The reply has no data list, so the check-in picture alone reaches the cache. "../c" becomes
    // ".._c" and "a/b" becomes "a_b", which leaves no separator that could lead into another
    // folder.
    mockHttp()
      .onGet(`${base}/pickup-code`)
      .reply(200, {
        checkInInfo: {
          data: [
            { camperContactId: '../c', rollbookId: 'a/b', avatarImageUrl: 'https://media.example/x.png' },
          ],
        },
      });
    await store.dispatch(fetchPickUpCode());
    expect(hooks.cachePicture).toHaveBeenCalledWith(
      'https://media.example/x.png',
      '.._c_0_avatarImageUrla_b.jpg',
    );
  });

  // Characters other than unaccented letters, digits, dot, hyphen and underscore become "_", one
  // for one. "." and ".." would name a folder, so their dots are replaced too, and an empty name
  // becomes "_" so that there is always a file name.
  it.each([
    ['a/b\\c d.jpg', 'a_b_c_d.jpg'],
    ['..', '__'],
    ['.', '_'],
    ['', '_'],
    ['Ünïcode-1_2.png', '_n_code-1_2.png'],
  ])('makes the picture name %j into %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('the offline setters', () => {
  it('fill the slice from the offline rows without touching loading or error', () => {
    const store = makeStore();
    // The offline rows carry the session id and list title themselves, and the setter lifts them
    // from there into the slice: "s-1" and "Staff". With no family rows both stay empty strings.
    store.dispatch(
      setOfflineMyWeek({
        staff: [{ bannerName: 'Kit', sessionId: 's-1', listTitle: 'Staff' }],
        family: [],
      }),
    );
    // restoreOfflineWeek passes on the first stored schedule, which is undefined when there is
    // none; the slice must then hold an empty record.
    store.dispatch(setOfflineFamilySchedule(undefined));
    store.dispatch(setOfflineMyWeekMap(null));
    const { staff, family, familySchedule, map } = store.getState().myWeek;
    expect(staff).toEqual({
      staff: [{ bannerName: 'Kit', sessionId: 's-1', listTitle: 'Staff' }],
      sessionId: 's-1',
      listTitle: 'Staff',
      loading: false,
      error: null,
    });
    expect(family).toMatchObject({ data: [], sessionId: '', listTitle: '' });
    expect(familySchedule.data).toEqual({});
    expect(map.data).toEqual([]);
  });
});

describe('replies of any shape', () => {
  // Checks the promises that the screens build on: lists hold records only, titles and session ids
  // are strings, and the schedule and content are plain records.
  function wellTyped(state: RootState['myWeek']) {
    const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
    const listOfRecords = (v: unknown) => Array.isArray(v) && v.every(isRecord);
    expect(
      listOfRecords(state.staff.staff) && listOfRecords(state.family.data) && listOfRecords(state.map.data),
    ).toBe(true);
    expect(
      [state.staff.sessionId, state.staff.listTitle, state.family.sessionId, state.family.listTitle].every(
        (t) => typeof t === 'string',
      ),
    ).toBe(true);
    expect(isRecord(state.familySchedule.data) && isRecord(state.cmsData.data)).toBe(true);
    const pickUp = state.pickUp.data;
    // An array here is the value from before any successful fetch, which a failed fetch leaves in
    // place, so the inner shape is checked only for an object.
    if (!Array.isArray(pickUp)) {
      expect(
        listOfRecords(pickUp.processedData) && pickUp.processedData.every((e) => listOfRecords(e.avatars)),
      ).toBe(true);
      expect(listOfRecords(pickUp.checkInInfo.data)).toBe(true);
      expect(
        typeof pickUp.checkInInfo.status === 'string' && typeof pickUp.checkInInfo.text === 'string',
      ).toBe(true);
    }
    // The six fetches have settled by the time this is called, so no member may still be loading,
    // and an error is either null or a text.
    for (const member of Object.values(state)) {
      expect(member.loading).toBe(false);
      expect(member.error === null || typeof member.error === 'string').toBe(true);
    }
  }

  // Contact ids come from two fixed values because random ones would hardly ever match a topic. Of
  // the two, c-a has a topic in the test below and c-b has none, so both the found and the unknown
  // camper occur.
  const entry = fc.record(
    {
      campSessionTopicId: fc.jsonValue(),
      users: fc.oneof(
        fc.array(fc.record({ camperContactId: fc.constantFrom('c-a', 'c-b') })),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  );
  const pickUp = fc.record(
    {
      data: fc.oneof(fc.array(fc.oneof(entry, fc.jsonValue())), fc.jsonValue()),
      checkInInfo: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Plain JSON rarely has the expected keys, so the second choice always sets them and leaves just
  // their values to chance.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.record({ data: fc.jsonValue(), sessionId: fc.jsonValue(), listTitle: fc.jsonValue() }),
  );

  it('never throws from a reducer and keeps the slice well typed', async () => {
    const topics: Topic[] = [
      { id: 1, type: 'camper', sourceId: 'c-a', hasAvatar: 1, avatarImageURL: 'https://media.example/a.png' },
    ];
    await fc.assert(
      fc.asyncProperty(
        body,
        body,
        body,
        body,
        body,
        fc.oneof(pickUp, fc.jsonValue()),
        async (staff, family, schedule, maps, cms, code) => {
          // A new store for each run keeps one random reply from hiding or causing the failure of
          // another.
          const store = makeStore();
          store.dispatch(loadTopics.fulfilled(topics, 'topics'));
          const http = mockHttp();
          http.onGet(`${base}/my-week/staff`).reply(200, staff);
          http.onGet(`${base}/my-week/family_list`).reply(200, family);
          http.onGet(`${base}/my-week/family-schedule`).reply(200, schedule);
          http.onGet(`${base}/my-week/maps`).reply(200, maps);
          http.onGet(`${base}/my-week/cms-data`).reply(200, cms);
          http.onGet(`${base}/pickup-code`).reply(200, code);
          for (const action of [
            fetchStaffData,
            fetchFamilyData,
            fetchFamilyScheduleData,
            fetchMyWeekMap,
            fetchMyWeekCMS,
            fetchPickUpCode,
          ]) {
            // A failed fetch settles as a rejected action instead of throwing, so the loop goes on
            // to the next one, whereas an exception from a reducer would end the run.
            await run(store, action);
          }
          wellTyped(store.getState().myWeek);
          // Takes this run's mock off the HTTP client before the next run installs its own.
          http.restore();
        },
      ),
      { numRuns: 40 },
    );
  });
});
