/*
 * Renders the day-camp page with made-up pick-up and details data and checks what ends up on
 * screen. Small builders make the campers, the session entries and the pick-up record around them,
 * so a test spells out just the status, campers or entries it is about. Sections start closed, so
 * a test that looks inside one first presses its header through the open helper. The maps opener
 * is replaced by a mock, and a press on the address is judged by the text handed to it. Elements
 * are found mostly by testID, so renaming one in the page breaks these tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../ui/theme';
import { openMaps } from '../ui/maps';
import { VellmoorCity } from './VellmoorCity';

// Jest hoists this call above the imports, so the page and the test both get the same mock
// function.
jest.mock('../ui/maps', () => ({ openMaps: jest.fn() }));

/**
 * The page reads the same window width, so expected card widths can be written as shares of it.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
const camper = (n: number, extra: Record<string, unknown> = {}) => ({
  camperContactId: `c-${n}`,
  camperLabel: `Camper ${n}`,
  cabinName: 'Foxes',
  staffCampName: 'Wren',
  avatarImageUrl: `file:///docs/a${n}.jpg`,
  staffProfileUrl: `file:///docs/s${n}.jpg`,
  ...extra,
});
/**
 * One avatar has a picture and the other only initials, so both outcomes of avatarsOf are drawn.
 */
const entry = (code: string, sessionDates = 'June 22 - June 26') => ({
  pickupCodeShort: code,
  sessionDates,
  avatars: [{ image: { uri: 'file:///docs/77_0_0.jpg' } }, { initials: 'SR' }],
});
const pickUp = (status: string, campers: object[], entries = [entry('4817')]) => ({
  processedData: entries,
  checkInInfo: { status, text: 'Checked in.', data: campers },
});
const cms = {
  data: {
    title: "St. Brendan's Hall",
    address: '41 Alder Street',
    address2: 'Vellmoor City, MN',
    startTimeStart: '8:30 AM',
    endTimeStart: '3:30 PM',
    additionalDirections: 'Stay in your car.',
    closingEventTimeStart: 'Friday, 2:00 PM',
    closingEventDescription: 'Songs on the lawn.',
  },
};

/**
 * A press toggles, so calling this twice with the same id closes the section again.
 */
const open = (id: number) => fireEvent.press(screen.getByTestId(`daycamp-section-${id}-header`));
/**
 * The card's style is an array of a fixed part and a computed one; flattening merges them so that
 * the width can be read.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

describe('the check-in section', () => {
  it('is left out while hidden: the pick-up code comes first', () => {
    render(<VellmoorCity pickUpData={pickUp('Hidden', [camper(1)])} cmsData={cms} />);
    expect(screen.queryByTestId('daycamp-section-3')).toBeNull();
    expect(screen.getByTestId('pickup-code-0')).toHaveTextContent('4817');
  });

  it('while incomplete is tinted and shows the warning with the text and no camper cards', () => {
    render(<VellmoorCity pickUpData={pickUp('InComplete', [camper(1)])} />);
    expect(StyleSheet.flatten(screen.getByTestId('daycamp-section-3').props.style).backgroundColor).toBe(
      Colors.yellowLight,
    );
    open(3);
    expect(screen.getByTestId('checkin-warning')).toHaveTextContent('Checked in.');
    expect(screen.queryByTestId('checkin-camper-0')).toBeNull();
  });

  // Narrow cards need both the Complete status and more than one camper; the last two rows each
  // take away one of these conditions.
  it.each([
    ['complete with two campers', 'Complete', 2, 0.75, true],
    ['complete with one camper', 'Complete', 1, 0.9, false],
    ['without a status, with two campers', '', 2, 0.9, false],
  ])('%s: narrow or wide cards, scrolling only when narrow', (_what, status, count, share, scrolls) => {
    const campers = Array.from({ length: count }, (_, n) => camper(n));
    render(<VellmoorCity pickUpData={pickUp(status, campers)} />);
    open(3);
    expect(widthOf('checkin-camper-0')).toBeCloseTo(WIDTH * share);
    expect(screen.getByTestId('checkin-campers').props.scrollEnabled).toBe(scrolls);
  });

  it('shows "-" for an absent field, nothing for an empty one, and no picture without an address', () => {
    render(
      <VellmoorCity
        pickUpData={pickUp('Complete', [
          { camperContactId: 'c', camperLabel: 'Ada', cabinName: '', avatarImageUrl: null },
        ])}
      />,
    );
    open(3);
    // The text of the whole card runs together: the label Ada, Cabin with its empty value, then
    // Counselor with "-" for the absent name.
    expect(screen.getByTestId('checkin-camper-0')).toHaveTextContent('AdaCabinCounselor-');
    expect(screen.queryByLabelText(/^Photo of/)).toBeNull();
  });
});

describe('the page', () => {
  it.each([
    [true, 'daycamp-loading'],
    [false, 'daycamp-empty'],
  ])('without entries (loader %p) shows %s and no sections, whatever the details hold', (loader, shown) => {
    render(<VellmoorCity pickUpData={pickUp('Complete', [camper(1)], [])} cmsData={cms} loader={loader} />);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('daycamp-section-1')).toBeNull();
    // The week line stays mounted without entries and merely holds no text.
    expect(screen.getByTestId('daycamp-week')).toHaveTextContent('');
  });

  it('draws one card per session entry, the week line from the first', () => {
    render(
      <VellmoorCity
        pickUpData={pickUp('Hidden', [], [entry('4817', 'June 22 - 26'), entry('5521', 'July 6')])}
      />,
    );
    expect(screen.getByTestId('daycamp-week')).toHaveTextContent('JUNE 22 - 26');
    expect(screen.getByTestId('pickup-code-1')).toHaveTextContent('5521');
    // Two avatar records in the entry give two avatars in the card.
    expect(within(screen.getByTestId('pickup-card-0')).getAllByTestId('avatar')).toHaveLength(2);
  });

  it('opens the maps app on the combined address; a title alone is not pressable', () => {
    const { rerender } = render(
      <VellmoorCity
        pickUpData={pickUp('Hidden', [])}
        cmsData={{ data: { address2: 'Vellmoor City, MN' } }}
      />,
    );
    open(1);
    fireEvent.press(screen.getByTestId('daycamp-address'));
    // With address absent, the joined text is address2 alone, with no comma in front.
    expect(openMaps).toHaveBeenCalledWith('Vellmoor City, MN');

    rerender(<VellmoorCity pickUpData={pickUp('Hidden', [])} cmsData={{ data: { title: 'The Hall' } }} />);
    expect(screen.getByText('The Hall')).toBeOnTheScreen();
    expect(screen.queryByTestId('daycamp-address')).toBeNull();
  });

  it('sections open independently, close on a second tap, and only the tapped arrow animates', () => {
    render(<VellmoorCity pickUpData={pickUp('Hidden', [])} cmsData={cms} />);
    open(1);
    open(2);
    expect(screen.getByText('Drop-Off Instructions')).toBeOnTheScreen();
    expect(screen.getByText('Songs on the lawn.')).toBeOnTheScreen();
    // Section 1 is still open here, but section 2 was tapped last, so section 1 has gone back to
    // the plain rotated arrow.
    expect(screen.getAllByTestId('expandable-arrow')).toHaveLength(1);
    expect(within(screen.getByTestId('daycamp-section-2')).getByTestId('expandable-arrow')).toBeOnTheScreen();
    open(1);
    expect(screen.queryByText('Drop-Off Instructions')).toBeNull();
    expect(screen.getByText('Songs on the lawn.')).toBeOnTheScreen();
  });

  it('without details still shows both sections with their fixed labels', () => {
    render(<VellmoorCity pickUpData={pickUp('Hidden', [])} />);
    open(1);
    expect(screen.getByText('Drop Off')).toBeOnTheScreen();
    expect(screen.getByText('Pick-Up')).toBeOnTheScreen();
    expect(screen.getByTestId('daycamp-section-2')).toBeOnTheScreen();
  });
});
