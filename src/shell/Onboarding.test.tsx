/*
 * Renders the onboarding slides without real layout or scrolling and checks the dots, the slide
 * sizes, the last slide's text and the way back to login. Layout and scroll events are fired by
 * hand with a page width of 400, so the tests open the screen through one helper that reports this
 * size before they scroll or press anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../core/environment';
import { Colors } from '../ui/theme';
import { Onboarding } from './Onboarding';

const mockGoBack = jest.fn();
// Jest hoists this call above the imports, but mockGoBack is read when the hook runs during a
// render, by which time it has been assigned. The "mock" prefix is what lets Jest accept the outer
// variable.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const PAGE = 400;
const HALF_WHITE = 'rgba(255, 255, 255, .5)';
const metrics = {
  frame: { x: 0, y: 0, width: PAGE, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function openOnboarding() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Onboarding />
    </SafeAreaProvider>,
  );
  // No native layout happens here; without this event the slides would keep the window's width and
  // have no fixed height.
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 700 } },
  });
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

function expectCurrentDot(current: number) {
  [0, 1, 2].forEach((i) =>
    expect(screen.getByTestId(`onboarding-dot-${i}`)).toHaveStyle({
      backgroundColor: i === current ? Colors.White : HALF_WHITE,
    }),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('Onboarding', () => {
  it('moves straight from page 0 to page 2 with the third dot', () => {
    openOnboarding();
    expectCurrentDot(0);

    fireEvent.press(screen.getByTestId('onboarding-dot-2'));

    expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ x: 2 * PAGE, y: 0, animated: true });
    expectCurrentDot(2);
    // The animation passes page 1 on its way; its dot stays dim.
    scrollTo(PAGE);
    expectCurrentDot(2);
    scrollTo(2 * PAGE);
    expectCurrentDot(2);
  });

  it('makes every slide as high as the pager, so that its picture can stand at the foot', () => {
    openOnboarding();
    [0, 1, 2].forEach((i) =>
      expect(screen.getByTestId(`onboarding-slide-${i}`)).toHaveStyle({ width: PAGE, height: 700 }),
    );
    // The last slide uses a different layout without this test ID, so three slides give two
    // matches.
    expect(screen.getAllByTestId('onboarding-picture')).toHaveLength(2);
  });

  it('follows a swipe once the pager rests on a page', () => {
    openOnboarding();
    // The offset is 240, or 0.6 of a page: the nearest page is 1 but lies 0.4 away, so the pager
    // does not count as resting and the first dot stays lit.
    scrollTo(PAGE * 0.6);
    expectCurrentDot(0);
    scrollTo(PAGE);
    expectCurrentDot(1);
  });

  it('shows the last slide body on two lines and the support number, with no done button', () => {
    openOnboarding();
    expect(screen.getByText('Still Confused?')).toBeTruthy();
    expect(screen.getByText("Give us a call!\nWe're here to help.")).toBeTruthy();
    expect(screen.getByText(settings.supportPhone)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'onboarding-dot-0',
      'onboarding-dot-1',
      'onboarding-dot-2',
      'return-to-login',
    ]);
  });

  it('goes back to the login screen', () => {
    openOnboarding();
    fireEvent.press(screen.getByText('RETURN TO LOGIN'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
