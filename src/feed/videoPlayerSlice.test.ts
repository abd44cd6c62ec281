import fc from 'fast-check';

import { downloadStatus } from '../core/downloadMarks';
import { junkValue } from '../test/junk';
import reducer, {
  closeFullscreen,
  galleryScreenHandle,
  initialState,
  muteHandle,
  openFullscreen,
  playVideoHandle,
  scrollViewHandle,
  seekTimeHandle,
} from './videoPlayerSlice';

describe('the video player state', () => {
  it('hands the position from inline to full screen and back, pausing on close', () => {
    let state = reducer(initialState, playVideoHandle({ seek: 0, id: 41, paused: false }));
    expect(state).toMatchObject({ id: 41, seek: 0, paused: false, thumb: false });
    state = reducer(
      state,
      openFullscreen({ id: 41, seek: 12.5, video: { videoURL: 'https://m/v.m3u8', paused: false } }),
    );
    expect(state).toMatchObject({
      fullscreen: { show: true },
      seek: 12.5,
      videoURL: 'https://m/v.m3u8',
      id: 41,
    });
    state = reducer(state, closeFullscreen({ currentTime: 20.25 }));
    expect(state).toMatchObject({ fullscreen: { show: false }, seek: 20.25, paused: true, id: 41 });
  });

  it.each([[undefined], [{}]])('closeFullscreen with %j leaves seek at 0 and still pauses', (payload) => {
    const state = reducer({ ...initialState, seek: 9, fullscreen: { show: true } }, closeFullscreen(payload));
    expect(state).toMatchObject({ seek: 0, paused: true, fullscreen: { show: false } });
  });

  it('openFullscreen without seek stores 0; scrolling away keeps the active id', () => {
    let state = reducer({ ...initialState, seek: 5 }, openFullscreen({ id: 3 }));
    expect(state.seek).toBe(0);
    state = reducer(state, scrollViewHandle({ paused: true, thumb: true }));
    expect(state).toMatchObject({ id: 3, paused: true, thumb: true });
  });

  it('keeps an id or an address from a damaged post out of the state', () => {
    const junk = { uri: 'https://m/v.m3u8' } as unknown as string;
    let state = reducer(initialState, playVideoHandle({ id: junk, paused: false }));
    expect(state.id).toBe('');
    state = reducer({ ...state, id: 4 }, openFullscreen({ id: junk, video: { videoURL: junk } }));
    expect(state).toMatchObject({ id: 4, videoURL: '', fullscreen: { show: true } });
  });

  it('galleryScreenHandle(false) while nothing is full screen changes nothing, not even the identity', () => {
    const before = { ...initialState, id: 8, paused: true };
    expect(reducer(before, galleryScreenHandle(false))).toBe(before);
    const shown = reducer(before, galleryScreenHandle(true));
    expect(shown.fullscreen).toEqual({ show: true });
    expect(reducer(shown, galleryScreenHandle(false))).toMatchObject({ fullscreen: { show: false }, id: 8 });
  });

  it('merges download marks: {a: true}, {b: true}, {a: false} leaves {a: false, b: true}', () => {
    let state = reducer(initialState, downloadStatus({ a: true }));
    state = reducer(state, downloadStatus({ b: true }));
    state = reducer(state, downloadStatus({ a: false }));
    expect(state.download).toEqual({ a: false, b: true });
  });

  it('keeps every field of its kind, whatever a damaged post hands the players', () => {
    const actions = [
      playVideoHandle,
      openFullscreen,
      closeFullscreen,
      seekTimeHandle,
      muteHandle,
      scrollViewHandle,
    ];
    const payload = fc.oneof(
      junkValue,
      fc.record(
        {
          id: junkValue,
          seek: junkValue,
          paused: junkValue,
          currentTime: junkValue,
          mute: junkValue,
          thumb: junkValue,
          video: fc.oneof(
            junkValue,
            fc.record({ videoURL: junkValue, paused: junkValue }, { requiredKeys: [] }),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom(...actions), payload), { maxLength: 8 }), (steps) => {
        let state = initialState;
        for (const [action, value] of steps) state = reducer(state, action(value as never));
        expect(['string', 'number']).toContain(typeof state.id);
        expect(Number.isFinite(state.seek)).toBe(true);
        expect(typeof state.videoURL).toBe('string');
        for (const flag of [state.paused, state.mute, state.thumb, state.fullscreen.show]) {
          expect(typeof flag).toBe('boolean');
        }
      }),
    );
  });
});
