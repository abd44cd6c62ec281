export async function openURL(url: string): Promise<void> {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
}

export async function canOpenURL(url: string): Promise<boolean> {
  return /^(https?:|mailto:|tel:)/i.test(url);
}

export async function openSettings(): Promise<void> {
  // A browser has no page of the app's system settings.
}
