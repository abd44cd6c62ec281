// What the sharing screens read from a finished dispatch.

/** Whether the action went out: a second press while the first runs is refused before anything is sent. */
export function wasSent(ended: { meta: object }): boolean {
  return !('condition' in ended.meta && ended.meta.condition === true);
}
