import { getGlobalErrorToast } from '../../core/toastRegistry';

/** A failure the user must hear about: the app's error toast, at the bottom, for the medium time. */
export function showErrorToast(message: string): void {
  getGlobalErrorToast()?.current?.show(message, 'medium', 'bottom');
}
