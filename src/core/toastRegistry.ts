import type { RefObject } from 'react';

export type ToastDurationName = 'short' | 'medium' | 'long' | 'forever';
export type ToastPosition = 'top' | 'bottom' | 'center';
export type ToastType = 'default' | 'success' | 'error';

// What a mounted toast offers to the rest of the app.
export interface ToastHandle {
  show(message?: string, duration?: ToastDurationName, position?: ToastPosition): void;
  hide(ms: number): void;
  close(): void;
  getMessage(): string;
}

// The root keeps one reference per kind; until its toast mounts, `current` is null.
export type ToastRef = RefObject<ToastHandle | null>;

// Module-wide so that server calls and reducers without a screen can reach the toasts. Each may be empty, or
// point at a toast that is not mounted: callers then show nothing.
let defaultToast: ToastRef | null = null;
let successToast: ToastRef | null = null;
let errorToast: ToastRef | null = null;

export function setGlobalDefaultToast(ref: ToastRef | null | undefined): void {
  defaultToast = ref ?? null;
}

export function setGlobalSuccessToast(ref: ToastRef | null | undefined): void {
  successToast = ref ?? null;
}

export function setGlobalErrorToast(ref: ToastRef | null | undefined): void {
  errorToast = ref ?? null;
}

export function getGlobalDefaultToast(): ToastRef | null {
  return defaultToast;
}

export function getGlobalSuccessToast(): ToastRef | null {
  return successToast;
}

export function getGlobalErrorToast(): ToastRef | null {
  return errorToast;
}
