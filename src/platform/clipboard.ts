import * as Clipboard from 'expo-clipboard';

// The system clipboard; the browser build goes through the page's clipboard, which the library wraps.
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
