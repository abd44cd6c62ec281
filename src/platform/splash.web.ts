// The browser shows no native splash screen.
export async function hideSplash(): Promise<void> {}
