import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { Toast } from './Toast';
import {
  getGlobalErrorToast,
  getGlobalSuccessToast,
  setGlobalErrorToast,
  setGlobalSuccessToast,
  type ToastHandle,
} from '../core/toastRegistry';

function mountToast(type: 'default' | 'success' | 'error' = 'default') {
  const ref = createRef<ToastHandle>();
  const view = render(<Toast ref={ref} type={type} />);
  return { ref, view };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  setGlobalSuccessToast(null);
  setGlobalErrorToast(null);
});

describe('Toast', () => {
  it('draws nothing until shown, then hides after fade-in, the medium duration and fade-out', () => {
    const { ref } = mountToast('success');
    expect(screen.queryByTestId('toast-success')).toBeNull();

    act(() => ref.current?.show('Please check your email.'));
    expect(screen.getByText('Please check your email.')).toBeTruthy();
    expect(ref.current?.getMessage()).toBe('Please check your email.');

    advance(500 + 5000 + 400);
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    advance(200);
    expect(screen.queryByTestId('toast-success')).toBeNull();
  });

  it('stays up with "forever" until close is called', () => {
    const { ref } = mountToast();
    act(() => ref.current?.show('Stays', 'forever'));
    advance(60_000);
    expect(screen.getByText('Stays')).toBeTruthy();

    act(() => ref.current?.close());
    advance(600);
    expect(screen.queryByText('Stays')).toBeNull();
  });

  it('lets a close during the fade-in win over the automatic hide', () => {
    const { ref } = mountToast();
    act(() => ref.current?.show('Gone soon'));
    advance(100);
    act(() => ref.current?.close());
    advance(700);
    expect(screen.queryByText('Gone soon')).toBeNull();
  });

  it('cuts a long message at three lines and lets touches pass around the box', () => {
    const { ref } = mountToast('error');
    const fiveLines = 'one\ntwo\nthree\nfour\nfive';
    act(() => ref.current?.show(fiveLines));
    expect(screen.getByText(fiveLines).props.numberOfLines).toBe(3);
    const box = screen.getByTestId('toast-error');
    expect(box.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('toast-error-layer')).toHaveStyle({ pointerEvents: 'box-none' });
  });

  it.each([
    ['1 s apart', 1000],
    ['just before the first one fades', 5400],
    ['during the first fade-out', 5600],
  ])('keeps the second of two shows %s up for its full duration', (_label, gap) => {
    const { ref } = mountToast();
    act(() => ref.current?.show('First'));
    advance(gap);
    act(() => ref.current?.show('Second'));
    expect(screen.queryByText('First')).toBeNull();

    // Fade-in, then the whole medium duration, just short of the fade-out's end.
    advance(500 + 5000 + 400);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('global toasts', () => {
  it('do nothing when the registration is empty or its toast is not mounted', () => {
    expect(getGlobalErrorToast()).toBeNull();
    expect(() => getGlobalErrorToast()?.current?.show('Nothing')).not.toThrow();

    setGlobalSuccessToast(createRef<ToastHandle>());
    expect(() => getGlobalSuccessToast()?.current?.show('Nothing')).not.toThrow();
  });

  it('reach the registered mounted toast', () => {
    const { ref } = mountToast('error');
    setGlobalErrorToast(ref);
    act(() => getGlobalErrorToast()?.current?.show('Something went wrong'));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
