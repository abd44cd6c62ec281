/*
 * Renders the showcase in a real stack navigator, with the debug options as a second route so that
 * the way there and back can be followed. The tests check that the samples are drawn, that the
 * dialog and toast buttons work, and that the sample cards have no effect. Each test waits for the
 * screen, or for a button on it, before pressing anything.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setGlobalErrorToast, setGlobalSuccessToast, type ToastHandle } from '../core/toastRegistry';
import { KitchenSink } from '../shell/laterScreens';
import { mockHttp } from '../test/http';
import { renderWithProviders } from '../test/render';
import { DebugOptions } from './DebugOptions';
import { SAMPLE_CARDS } from './KitchenSink';

const Stack = createStackNavigator();

/**
 * The route names serve as header titles too: the last test finds the back button by the label
 * `Kitchen Sink, back`, so renaming the first route breaks it.
 */
function renderShowcase() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Kitchen Sink" component={KitchenSink} />
      <Stack.Screen name="Debug Options" component={DebugOptions} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * Only `show` and `hide` are provided, which is why the cast goes through `unknown`; code that
 * called another method of the handle would fail here.
 */
function toastSpy() {
  const show = jest.fn();
  return { show, ref: { current: { show, hide: jest.fn() } as unknown as ToastHandle } };
}

describe('the developer showcase', () => {
  it('shows the kit: sections, the fifteen text styles, sixteen colours, the banner and the sample cards', async () => {
    renderShowcase();
    expect(await screen.findByTestId('screen-kitchen-sink')).toBeTruthy();
    // `getByText` throws on no match and on several, so each of these titles must stand on the
    // screen exactly once.
    for (const title of [
      'Typography',
      'Colors',
      'Avatars',
      'Buttons',
      'Modals',
      'Alert Box',
      'Banner',
      'Icons',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Display Large')).toBeTruthy();
    expect(screen.getByText('Button Small')).toBeTruthy();
    expect(screen.getAllByTestId(/^swatch-/)).toHaveLength(16);
    expect(screen.getByText('POSTS FROM')).toBeTruthy();
    expect(screen.getByText('2020')).toBeTruthy();
    expect(screen.getByTestId('avatar-bubble')).toHaveTextContent('+2');
    // The order matters as well as the content, because a later test picks a card by its index.
    expect(SAMPLE_CARDS.map((c) => c.contentType)).toEqual([
      'Daily Photo Gallery',
      'Counselor Bio',
      'Camper Photo',
      'Cabin Photo',
      'Blog Post',
    ]);
    // The samples are read as one picture each; their insides are out of the accessibility tree.
    const hidden = { includeHiddenElements: true };
    for (const card of SAMPLE_CARDS) {
      // This query goes without `hidden`, so the label itself must be reachable for a screen
      // reader although the card inside it is not.
      expect(screen.getByLabelText(`Sample ${card.contentType} card`)).toBeTruthy();
      expect(screen.getByTestId(`feed-card-${card.id}`, hidden)).toBeTruthy();
    }
    expect(screen.getByText('View Gallery >', hidden)).toBeTruthy();
    expect(screen.getByText('Read More >', hidden)).toBeTruthy();
  });

  it('opens and confirms its sample dialog any number of times', async () => {
    renderShowcase();
    await screen.findByTestId('screen-kitchen-sink');
    // Goes through confirm, cancel and confirm again, so both ways of closing must leave the
    // dialog ready to open once more. Waiting for the title to vanish keeps one round from finding
    // the dialog of the round before.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('showcase-show-modal'));
      expect(screen.getByText('Test Modal')).toBeVisible();
      fireEvent.press(screen.getByTestId(i === 1 ? 'showcase-modal-cancel' : 'showcase-modal-confirm'));
      await waitFor(() => expect(screen.queryByText('Test Modal')).toBeNull());
    }
  });

  it('shows the success and error toasts, medium and at the bottom', async () => {
    // Separate spies show which of the two toasts a button uses.
    const success = toastSpy();
    const error = toastSpy();
    setGlobalSuccessToast(success.ref);
    setGlobalErrorToast(error.ref);
    renderShowcase();
    await screen.findByTestId('screen-kitchen-sink');

    fireEvent.press(screen.getByTestId('showcase-toast-success'));
    fireEvent.press(screen.getByTestId('showcase-toast-long'));
    fireEvent.press(screen.getByTestId('showcase-toast-warning'));

    // Comparing the full list of calls also catches an extra toast or a changed order. The long
    // text is matched by its beginning and its end only.
    expect(success.show.mock.calls).toEqual([
      ['Success!', 'medium', 'bottom'],
      [expect.stringMatching(/^Lorem ipsum .* dictum cursus\.$/), 'medium', 'bottom'],
    ]);
    // The warning has no toast of its own and goes through the error toast.
    expect(error.show.mock.calls).toEqual([['This is a warning.', 'medium', 'bottom']]);
  });

  it('sample cards lead nowhere: a press on a card, its picture or its call to action does nothing', async () => {
    const http = mockHttp();
    const { store } = renderShowcase();
    await screen.findByTestId('screen-kitchen-sink');
    // Taken once the screen is up, so that state changes made while it opens do not count.
    const before = store.getState();

    const hidden = { includeHiddenElements: true };
    // A press fired on a text climbs to the nearest press handler around it, so these three lines
    // try whatever encloses each call to action.
    fireEvent.press(screen.getByText('View Gallery >', hidden));
    fireEvent.press(screen.getByText('Meet Juniper >', hidden));
    fireEvent.press(screen.getByText('Read More >', hidden));
    fireEvent.press(screen.getByTestId(`feed-card-${SAMPLE_CARDS[2]!.id}`, hidden));
    // Nothing is expected to happen, so there is no effect to wait for; the 50 ms give a late
    // dispatch or navigation time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // Compares identity, not content: a reducer that changes anything produces a new root object,
    // so the same object means that no slice changed.
    expect(store.getState()).toBe(before);
    expect(http.history.get).toHaveLength(0);
    expect(screen.getByTestId('screen-kitchen-sink')).toBeVisible();
  });

  it('opens the debug options, and back returns to the showcase', async () => {
    renderShowcase();
    fireEvent.press(await screen.findByTestId('showcase-debug-options'));
    expect(await screen.findByText('Mock Profile Loaded: none')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kitchen Sink, back'));
    // The debug screen's line has to leave the tree, which shows that going back removed that
    // screen and did not merely cover it.
    await waitFor(() => expect(screen.queryByText('Mock Profile Loaded: none')).toBeNull());
    expect(screen.getByTestId('showcase-debug-options')).toBeVisible();
  });
});
