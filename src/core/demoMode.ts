/**
 * The demo test every demo-aware operation makes once, at the start of its run: demo mode is on while the
 * stored demo profile (the demo slice's `profile`) holds a name. Here, not in the demo folder, so that core's
 * server calls can ask it too.
 */
export function isDemoMode(mock: { profile: string | null } | undefined): boolean {
  return typeof mock?.profile === 'string' && mock.profile !== '';
}
