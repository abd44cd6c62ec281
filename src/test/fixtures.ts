// The local API's fixtures name their media host "{{MEDIA}}"; the server fills in its own origin when it answers,
// and tests fill in this one, so app tests and the stand-in read the very same records.
export const MEDIA = 'http://127.0.0.1:4010/media';

export function fillMedia<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).split('{{MEDIA}}').join(MEDIA)) as T;
}
