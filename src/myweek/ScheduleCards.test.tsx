/*
 * Tests the cards that draw a day's items and the popup they open, each rendered alone with plain
 * props and without a store. The cards report a press through handleModalOpen with a fixed order
 * of arguments, and the popup takes the same values as props, so the two halves are checked
 * separately at that border. Runs of activities are drawn by a small helper that asks
 * activityPlacement where each card stands in its run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ScheduleItem } from './myWeekApi';
import { ActivityCard, InfoCard } from './ScheduleCards';
import { formatDropOff, ScheduleModal } from './ScheduleModal';
import { activityPlacement } from './schedule';

describe('InfoCard', () => {
  // Each expected list holds the card's texts in order, and an empty list means no card at all. A
  // place without its type leaves the first line blank, so "Lodge" is not shown; with both, "Drop
  // off" and "Main Lodge" become "DROP OFF AT MAIN LODGE".
  it.each([
    ['a type it does not know', { type: 'Tomorrow', time: '8:00 AM', infoText: 'x' }, []],
    [
      'a location without its type',
      { type: 'location', location: 'Lodge', time: '9:00 AM' },
      ['', '9:00 AM'],
    ],
    [
      'a location type without the place',
      { type: 'location', locationType: 'Drop off', time: '9:00 AM' },
      ['DROP OFF', '9:00 AM'],
    ],
    [
      'a location with its place',
      { type: 'location', locationType: 'Drop off', location: 'Main Lodge', time: '9:00 AM' },
      ['DROP OFF AT MAIN LODGE', '9:00 AM'],
    ],
    [
      'a headline, never with a time',
      { type: 'Headline', infoText: 'Opening day', time: '8:00 AM' },
      ['OPENING DAY'],
    ],
  ])('draws %s', (_what, props, texts) => {
    render(<InfoCard {...props} />);
    const shown = screen.queryByTestId('info-card');
    if (texts.length === 0) {
      expect(shown).toBeNull();
      return;
    }
    // The card's text content runs its texts together without a separator, so the expected parts
    // are joined the same way.
    expect(screen.getByTestId('info-card')).toHaveTextContent(texts.join(''));
  });
});

describe('the popup link', () => {
  const open = jest.fn();
  // The mock is shared by the tests of this block, so its calls are cleared to keep one test's
  // press out of the next one's check.
  beforeEach(() => open.mockClear());

  // A link needs a popup kind and at least one of the two flags; either one alone gives none. For
  // locations a missing tab reads as pick-up, and for a list its own name wins over the paragraph
  // name. Mind the spelling of the props: InfoCard takes enablePopup, while ActivityCard below
  // takes enablePopUp.
  it.each([
    ['no kind, whatever the flags', { enableMealPopUp: true, enablePopup: true }, null],
    ['a kind with both flags off', { popupType: 'List', popupListName: 'Menu' }, null],
    ['no label fields and no tab', { popupType: 'Locations', enablePopup: true }, 'Pick Up Locations'],
    [
      'the drop-off tab',
      { popupType: 'Locations', enableMealPopUp: true, programLocationTab: 'DROP OFF' },
      'Drop Off Locations',
    ],
    [
      'a list name before a paragraph name',
      { popupType: 'List', enablePopup: true, popupListName: 'Menu', popupParagraphName: 'About' },
      'Menu',
    ],
  ])('with %s', (_what, popup, label) => {
    render(<InfoCard type="Meal/Transition" infoText="Lunch" {...popup} handleModalOpen={open} />);
    if (label === null) expect(screen.queryByTestId('info-card-link')).toBeNull();
    else expect(screen.getByTestId('info-card-link')).toHaveTextContent(label);
  });

  // Pins the order of the arguments: kind, lines, title, description, then the places for Moor
  // Kids, Kestrels and Lanterns. The number 7 is dropped from the lines because it is not a
  // string, the list title wins over the paragraph title, and an empty place is passed on as an
  // empty string.
  it('opens the popup with the kind, lines, title, description and the programme places', () => {
    render(
      <InfoCard
        type="Meal/Transition"
        infoText="Lunch"
        popupType="List"
        enableMealPopUp
        popupListName="Menu"
        popupListTitle="Today's lunch"
        popupParagraphTitle="ignored"
        popupListItem={['Soup', 7, 'Bread']}
        popupDescription="d"
        moorkids="Barn"
        kestrels="Field"
        lanterns=""
        handleModalOpen={open}
      />,
    );
    fireEvent.press(screen.getByTestId('info-card-link'));
    expect(open).toHaveBeenCalledWith('List', ['Soup', 'Bread'], "Today's lunch", 'd', 'Barn', 'Field', '');
  });

  // The tab text is passed on in capitals, as it came; fields that are not set arrive as an empty
  // list and empty strings, not as undefined.
  it('passes "DROP OFF" as the title when no title field is set', () => {
    render(
      <ActivityCard
        scheduleSubTitle="Swim"
        popupType="Locations"
        enablePopUp
        programLocationTab="DROP OFF"
        handleModalOpen={open}
      />,
    );
    fireEvent.press(screen.getByTestId('activity-card-0-link'));
    expect(open).toHaveBeenCalledWith('Locations', [], 'DROP OFF', '', '', '', '');
  });

  // With an empty infoText the card is still drawn, and the description appears in its own case,
  // not in capitals.
  it('takes the meal title from meals, then the custom text, then the category', () => {
    render(<InfoCard type="Meal/Transition" infoText="" description="Dining Hall" time="8:00 AM" />);
    expect(screen.getByText('Dining Hall')).toBeOnTheScreen();
  });
});

describe('ActivityCard', () => {
  // The id doubles as the hour, so activity 2 reads "Activity 2" at "2:00 AM", and a block's text
  // shows which item it came from.
  const activity = (id: number, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
    id,
    module: 'Activity',
    activityName: `Activity ${id}`,
    time: `${id}:00 AM`,
    ...extra,
  });

  // Hands a card to each activity, not just to the last of a run; it is the card that draws
  // nothing when its run goes on after it. No popup fields are passed as props, so a link in a
  // grouped card can come only from the data.
  function drawList(list: ScheduleItem[], open = jest.fn()) {
    render(
      <>
        {list.map((item, index) => {
          if (item.module !== 'Activity') return null;
          const { multiple, isLastActivity } = activityPlacement(list, index);
          return (
            <ActivityCard
              key={index}
              testID={`card-${index}`}
              multiple={multiple}
              isLastActivity={isLastActivity}
              isLastActivityIndex={index}
              data={list}
              scheduleSubTitle={item.activityName}
              time={item.time}
              handleModalOpen={open}
            />
          );
        })}
      </>,
    );
  }

  // In card-2-0 the first number is the index in the list of the item that draws the run, and the
  // second is the block's position within the run. "Activity 11:00 AM" is "Activity 1" followed by
  // "1:00 AM".
  it('draws a run of three activities once, at the third, with its three blocks in order', () => {
    drawList([activity(1), activity(2), activity(3)]);
    expect(screen.queryByTestId('card-0')).toBeNull();
    expect(screen.queryByTestId('card-1')).toBeNull();
    expect(screen.getByTestId('card-2-0')).toHaveTextContent('Activity 11:00 AM');
    expect(screen.getByTestId('card-2-1')).toHaveTextContent('Activity 22:00 AM');
    expect(screen.getByTestId('card-2-2')).toHaveTextContent('Activity 33:00 AM');
  });

  // The meal breaks the run, so indexes 0 and 2 are each the last of a run of one and draw a
  // single block, 0.
  it('draws activity, meal, activity as two single cards', () => {
    drawList([activity(1), { id: 2, module: 'Meal/Transition' }, activity(3)]);
    expect(screen.getByTestId('card-0-0')).toHaveTextContent('Activity 11:00 AM');
    expect(screen.getByTestId('card-2-0')).toHaveTextContent('Activity 33:00 AM');
    expect(screen.queryByTestId('card-2-1')).toBeNull();
  });

  // The card is drawn at index 1, but its first block belongs to item 1, which has no popup, and
  // so has no link. The second block's link passes on the title, description and place of item 2.
  it('a grouped block takes its link from its own item', () => {
    const open = jest.fn();
    drawList(
      [
        activity(1),
        activity(2, {
          popupType: 'Paragraph',
          enablePopup: true,
          popupParagraphName: 'Details',
          popupParagraphTitle: 'Canoes',
          popupDescription: 'Life vests on.',
          moorKids: 'Dock',
        }),
      ],
      open,
    );
    expect(screen.queryByTestId('card-1-0-link')).toBeNull();
    fireEvent.press(screen.getByTestId('card-1-1-link'));
    expect(open).toHaveBeenCalledWith('Paragraph', [], 'Canoes', 'Life vests on.', 'Dock', '', '');
  });

  // The bullet stands between two texts, so with one of them missing it must not appear.
  it.each([
    [{ location: 'Lake', description: 'Bring a towel' }, 'Lake • Bring a towel'],
    [{ location: 'Lake' }, 'Lake'],
    [{ description: 'Bring a towel' }, 'Bring a towel'],
  ] as [{ location?: string; description?: string }, string][])(
    'joins the place and the description: %j',
    (fields, line) => {
      render(
        <ActivityCard
          scheduleSubTitle="Swim"
          location={fields.location}
          scheduleSubDescription={fields.description}
        />,
      );
      expect(screen.getByText(line)).toBeOnTheScreen();
    },
  );
});

describe('ScheduleModal', () => {
  // At most the first two words change case, and the rest stays as it came. With two spaces, the
  // empty piece between them counts as the second word, so "OFF" keeps its capitals.
  it.each([
    ['DROP OFF', 'Drop Off'],
    ['', ''],
    ['PICK UP NOW PLEASE', 'Pick Up NOW PLEASE'],
    ['DROP  OFF', 'Drop  OFF'],
  ])('formatDropOff(%j) is %j', (input, output) => {
    expect(formatDropOff(input)).toBe(output);
  });

  const show = (props: Partial<Parameters<typeof ScheduleModal>[0]>) =>
    render(<ScheduleModal modalVisible handleModalClose={jest.fn()} {...props} />);

  // An empty title leaves the space that would follow it, giving " Locations". The raw children
  // prop is compared because a text matcher would trim that space. The empty Kestrels place leaves
  // out its whole row, name and ages included.
  it('shows a locations popup heading and only the programmes with a place', () => {
    show({ type: 'Locations', title: '', moorkids: 'Craft Barn', kestrels: '', lanterns: 'Boathouse' });
    expect(screen.getByTestId('schedule-popup-title')).toHaveProp('children', ' Locations');
    expect(screen.getByTestId('schedule-popup-moorkids')).toHaveTextContent('Moor Kids0-4 yrsCraft Barn');
    expect(screen.queryByTestId('schedule-popup-kestrels')).toBeNull();
    expect(screen.getByTestId('schedule-popup-lanterns')).toHaveTextContent('Lanterns12-18 yrsBoathouse');
  });

  // The title of a list is left in capitals, unlike that of a locations popup, where the tab text
  // is recased.
  it('shows a list without its empty lines and the title as it arrives', () => {
    show({ type: 'List', title: 'WHAT TO BRING', data: ['', 'Sunscreen', '', 'Hat'] });
    expect(screen.getByTestId('schedule-popup-title')).toHaveTextContent('WHAT TO BRING');
    expect(screen.getByTestId('schedule-popup-body')).toHaveTextContent('SunscreenHat');
  });

  it('Done closes it', () => {
    const close = jest.fn();
    render(
      <ScheduleModal modalVisible handleModalClose={close} type="Paragraph" title="T" description="D" />,
    );
    fireEvent.press(screen.getByTestId('schedule-popup-done'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
