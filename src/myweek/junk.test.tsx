// Every My Week screen draws whatever the server or the stored copies hold: wrong types, missing fields,
// null lists and huge texts never throw, and no row has to be dropped by its error boundary.
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { logError } from '../core/logger';
import { makeStore } from '../core/store';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { FamilyCamp } from './FamilyCamp';
import { ImageZoomViewer, Map } from './Maps';
import { fetchFamilyData, fetchFamilyScheduleData, fetchMyWeekMap, fetchStaffData } from './myWeekSlice';
import { Schedule } from './Schedule';
import { StaffFamilyComponent } from './StaffFamilyComponent';
import { VellmoorCity } from './VellmoorCity';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/zoomView', () => require('../test/zoomViewFake'));
/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables with such names. useRoute reads the variable when it is called, so each run
 * can set other params.
 */
let mockParams: { type?: unknown } = {};
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => ({ navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() }),
    useRoute: () => ({ params: mockParams }),
    // Without a navigator there is no focus to wait for, so the effect runs on mount, again
    // whenever the callback changes, and cleans up on unmount.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

/**
 * The constants add what random JSON seldom or never gives: undefined, near-miss times such as
 * "12:61 PM", and words that look like real content. The long strings stand for huge texts.
 */
const junkValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ maxLength: 3000 }),
  fc.constantFrom(null, undefined, 0, -1, true, '', 'PM', '12:61 PM', 'DROP OFF', [], {}),
);

/**
 * With no required keys a field can be absent as well as hold junk, so a generated record may be
 * anything from empty to full.
 */
const fieldsOf = (names: string[]) =>
  fc.record(Object.fromEntries(names.map((name) => [name, junkValue])), { requiredKeys: [] });

/**
 * The module is drawn apart from the other fields, so a generated item often has a known kind and
 * its junk fields get as far as the code that draws that kind. 7 and null cover unknown kinds, and
 * the outer choice replaces the whole item with junk.
 */
const scheduleItem = fc.oneof(
  fieldsOf([
    'id',
    'time',
    'activityName',
    'description',
    'location',
    'locationType',
    'meals',
    'mealCustomText',
    'category',
    'headLineName',
    'wear',
    'pack',
    'gender',
    'enablePopup',
    'enableMealPopup',
    'popupType',
    'popupListName',
    'popupListTitle',
    'popupListItem',
    'popupParagraphName',
    'popupParagraphTitle',
    'popupDescription',
    'programLocationTab',
    'moorKids',
    'kestrels',
    'lanterns',
  ]).chain((fields) =>
    fc
      .constantFrom(
        'Activity',
        'Meal/Transition',
        'Location',
        'Headline',
        'What to Bring',
        'Tomorrow',
        7,
        null,
      )
      .map((module) => ({ ...fields, module })),
  ),
  junkValue,
);
/**
 * Real day keys with lists of up to six items keep the outer shape plausible; junk can still take
 * the place of one day or of the whole map.
 */
const dayMap = fc.oneof(
  fc.record(
    Object.fromEntries(
      ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'].map((d) => [
        d,
        fc.oneof(fc.array(scheduleItem, { maxLength: 6 }), junkValue),
      ]),
    ),
    { requiredKeys: [] },
  ),
  junkValue,
);
/**
 * Every level offers the proper shape beside junk, since pure junk would be turned away at the top
 * and never test the rows. The id is often 1 because a schedule counts as present only while its
 * id is set.
 */
const schedule = fc.record(
  {
    date: fc.oneof(
      fc.record({
        id: fc.oneof(fc.constant(1), junkValue),
        seriesOrdinal: junkValue,
        familyCampScheduleVersion: fc.oneof(
          fc.record({
            content: fc.oneof(
              fc.record(
                { General: dayMap, MoorKids: dayMap, Kestrels: dayMap, Lanterns: dayMap },
                { requiredKeys: [] },
              ),
              junkValue,
            ),
          }),
          junkValue,
        ),
      }),
      junkValue,
    ),
    sessionDates: junkValue,
  },
  { requiredKeys: [] },
);
const staff = fieldsOf([
  'bannerName',
  'firstName',
  'lastName',
  'positionName',
  'school',
  'hometown',
  'city',
  'state',
  'userId',
  'profileUrl',
]);
const family = fieldsOf([
  'bannerName',
  'type',
  'adults',
  'child',
  'location',
  'guests',
  'hostedBy',
  'householdId',
  'familyPhotoUrl',
]);
const map = fieldsOf(['mapName', 'mapPath', 'mapUrl']);
/**
 * The comma in <T,> keeps the type parameter from being parsed as a JSX tag in a .tsx file.
 */
const list = <T,>(entry: fc.Arbitrary<T>) => fc.oneof(fc.array(entry, { maxLength: 5 }), junkValue);
/**
 * This value goes to the day-camp page as a prop and skips the slice, so the page meets avatars
 * and check-in rows that no reducer has put in shape.
 */
const pickUp = fc.oneof(
  fc.record(
    {
      processedData: list(
        fc.oneof(
          fieldsOf(['sessionDates', 'pickupCodeShort', 'avatars']),
          fc.record({ avatars: list(fieldsOf(['image', 'initials'])) }),
        ),
      ),
      checkInInfo: fc.oneof(
        fc.record({
          status: fc.oneof(fc.constantFrom('Hidden', 'InComplete', 'Complete', ''), junkValue),
          text: junkValue,
          data: list(
            fieldsOf([
              'camperLabel',
              'cabinName',
              'staffCampName',
              'avatarImageUrl',
              'staffProfileUrl',
              'camperContactId',
            ]),
          ),
        }),
        junkValue,
      ),
    },
    { requiredKeys: [] },
  ),
  junkValue,
);

const campData = {
  footerData: [
    { id: 1, icon: () => null, title: 'Map' },
    { id: 2, icon: () => null, title: 'Staff' },
  ],
};

it('draws every screen from junk without throwing or dropping a row', async () => {
  await fc.assert(
    fc.asyncProperty(
      schedule,
      list(staff),
      list(family),
      list(map),
      pickUp,
      junkValue,
      fc.constantFrom('Staff', 'Families', undefined, 5),
      async (week, staffList, families, maps, code, cms, type) => {
        // Calls from an earlier run would otherwise count in the check at the end of this one.
        jest.mocked(logError).mockClear();
        const store = makeStore();
        // The fulfilled steps get the body as the thunks hand it on: what they do not check reaches the screens.
        store.dispatch(fetchFamilyScheduleData.fulfilled(week as never, 's'));
        store.dispatch(fetchStaffData.fulfilled({ data: staffList } as never, 's'));
        store.dispatch(fetchFamilyData.fulfilled({ data: families } as never, 'f'));
        // A maps value that is not an array becomes an empty list here, while the entries of a
        // real array stay junk.
        store.dispatch(fetchMyWeekMap.fulfilled({ data: Array.isArray(maps) ? maps : [] }, 'm'));
        // Requests stay pending for good, so nothing a screen fetches on mount can replace the
        // junk in the store.
        mockHttp()
          .onAny()
          .reply(() => new Promise(() => undefined));
        mockParams = { type };

        for (const ui of [
          <FamilyCamp key="week" campData={campData} />,
          <Schedule key="schedule" />,
          <StaffFamilyComponent key="directory" />,
          <Map key="map" />,
          <ImageZoomViewer key="viewer" />,
        ]) {
          renderWithProviders(ui, { store }).unmount();
        }
        const dayCamp = render(<VellmoorCity pickUpData={code} cmsData={{ data: cms }} loader={false} />);
        // The query gives null for a header that is not drawn, so a section missing for this input
        // is skipped; pressing the others also exercises their toggling.
        for (const id of [1, 2, 3]) {
          const header = screen.queryByTestId(`daycamp-section-${id}-header`);
          if (header) fireEvent.press(header);
        }
        dayCamp.unmount();
        // A row caught by its error boundary does not make the render throw, so the error log has
        // to be checked as well.
        expect(logError).not.toHaveBeenCalled();
      },
    ),
    { numRuns: 25 },
  );
});
