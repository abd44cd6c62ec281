import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StatusBar, View } from 'react-native';
import { Provider } from 'react-redux';

import { modalGobackHandle, showModal, type ShowModalPayload } from '../../core/commonModalSlice';
import { settings } from '../../core/environment';
import { makeStore } from '../../core/store';
import { openURL } from '../../platform/linking';
import { CommonModal } from './CommonModal';
import { TarnwickDown } from './TarnwickDown';
import { UpdateVersionmodal } from './UpdateVersionmodal';

type Os = 'android' | 'ios' | 'web';
// The flags are read live, so each test picks the platform it draws for.
jest.mock('../../platform/flags', () => {
  const current = { os: 'android' as Os };
  return {
    setOs: (os: Os) => {
      current.os = os;
    },
    get IS_ANDROID() {
      return current.os === 'android';
    },
    get IS_IOS() {
      return current.os === 'ios';
    },
    get IS_WEB() {
      return current.os === 'web';
    },
  };
});
const { setOs } = jest.requireMock<{ setOs: (os: Os) => void }>('../../platform/flags');
jest.mock('../../platform/linking', () => ({ openURL: jest.fn(async () => undefined) }));

beforeEach(() => {
  jest.clearAllMocks();
});

const Stack = createStackNavigator();
const Blank = () => <View />;

function renderCommonModal() {
  const store = makeStore();
  const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Add Funds" component={Blank} />
          <Stack.Screen name="Inbox" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <CommonModal navigationRef={navigationRef} />
    </Provider>,
  );
  const show = (payload: ShowModalPayload = {}) =>
    act(() => {
      store.dispatch(
        showModal({ title: 'Service Down', body: 'Try later', confirmLabel: 'Okay', ...payload }),
      );
    });
  return { store, navigationRef, show };
}

describe('CommonModal', () => {
  it.each([
    ['Add Funds', false, 'Home'],
    ['Add Funds', true, 'Home'],
    ['Inbox', true, 'Home'],
    ['Inbox', false, 'Inbox'],
    ['Home', true, 'Home'], // nothing to go back to: the screen stays
  ])('confirm on %s with goBackState %p ends on %s, hidden', async (route, goBack, expected) => {
    const { store, navigationRef, show } = renderCommonModal();
    await act(async () => {
      if (route !== 'Home') navigationRef.navigate(route);
    });
    show();
    act(() => {
      store.dispatch(modalGobackHandle(goBack));
    });
    expect(screen.getByText('Service Down')).toBeTruthy();

    fireEvent.press(screen.getByTestId('common-modal-confirm'));

    expect(navigationRef.getCurrentRoute()?.name).toBe(expected);
    expect(store.getState().commonModal).toMatchObject({ isVisible: false, goBackState: false });
    expect(screen.queryByText('Service Down')).toBeNull();
  });

  it('stays mounted but shows nothing until the slice asks', () => {
    const { show } = renderCommonModal();
    expect(screen.queryByTestId('common-modal')).toBeNull();
    expect(screen.getByTestId('common-modal', { includeHiddenElements: true })).toBeTruthy();
    show({ confirmLabel: 'Got it' });
    expect(screen.getByText('GOT IT')).toBeTruthy();
  });

  it.each([
    ['', false, 'Try later'],
    ['', true, 'Try later.'],
    ['status page', false, 'Try later status page'],
    ['status page', true, 'Try later status page.'],
  ])('link text %p with showDot %p reads %p', (LinkText, showDot, text) => {
    const { show } = renderCommonModal();
    show({ LinkText, showDot, LinkUrl: 'https://status.example.org' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('common-modal-link') !== null).toBe(LinkText !== '');
  });

  it.each([
    ['https://status.example.org/now', 1],
    ['http://status.example.org/now', 0],
    ['javascript:alert(1)', 0],
  ])('the link %s opens only over https', (LinkUrl, times) => {
    const { show } = renderCommonModal();
    show({ LinkText: 'status page', LinkUrl });
    fireEvent.press(screen.getByTestId('common-modal-link'));
    expect(openURL).toHaveBeenCalledTimes(times);
  });
});

describe('UpdateVersionmodal', () => {
  it.each([
    ['android', 'play', 'PLAY STORE', settings.playStoreUrl],
    ['ios', 'app', 'APP STORE', settings.appStoreUrl],
    ['web', 'app', 'APP STORE', settings.appStoreUrl],
  ] as const)('on %s names the %s store and opens its page', (os, word, button, url) => {
    setOs(os);
    render(<UpdateVersionmodal modalVisible />);
    expect(screen.getByText('A Fresh New Look!')).toBeTruthy();
    expect(
      screen.getByText(
        `We have a brand new app for you to enjoy. Please go to the ${word} store to update now!`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Current version: 7.1.1')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('spaces its content as designed: heading 10 % down, message 18 %, button 38 below in a 6 % padded area', () => {
    render(<UpdateVersionmodal modalVisible />);
    expect(screen.getByText('A Fresh New Look!')).toHaveStyle({ marginTop: '10%' });
    expect(screen.getByText(/^We have a brand new app/)).toHaveStyle({ marginTop: '18%' });
    expect(screen.getByTestId('update-button-area')).toHaveStyle({ paddingVertical: '6%' });
    expect(screen.getByTestId('update-store-button')).toHaveStyle({ marginTop: 38 });
  });

  it('has nothing that closes it', () => {
    render(<UpdateVersionmodal modalVisible />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByTestId('update-prompt')).toBeTruthy();
  });
});

describe('TarnwickDown', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s shows the notice with its status link and sets a dark status bar', (os, backgrounds) => {
    setOs(os);
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    render(<TarnwickDown />);

    expect(screen.getByText("We'll Be Back Soon!")).toBeTruthy();
    expect(
      screen.getByText(
        'The\u00A0Tarnwick\u00A0App is currently down. We are aware of the problem and are working hard to get ' +
          'everything back online as soon as possible! Thank you for your patience.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Check Status'));
    expect(openURL).toHaveBeenCalledWith(settings.statusPageUrl);
    expect(barStyle).toHaveBeenCalledWith('dark-content');
    expect(background).toHaveBeenCalledTimes(backgrounds);
    if (backgrounds) expect(background).toHaveBeenCalledWith('#FFFFFF');
  });
});
