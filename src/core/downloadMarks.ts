import { createAction } from '@reduxjs/toolkit';

/**
 * Marks media addresses whose save or share is under way (true) or over (false). The marks live in the video
 * player state; the action sits here because the shared share and download button sets them for every
 * feature, not only the feed.
 */
export const downloadStatus = createAction<Record<string, boolean>>('videoPlayer/downloadStatus');
