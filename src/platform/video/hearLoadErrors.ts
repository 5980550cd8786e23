import type { VideoPlayer } from 'expo-video';

/**
 * Makes sure a player's load failure reaches its status listeners. The phone's
 * players report status from native events, and a late listener still reads
 * the status itself: nothing to do here. See the `.web` file.
 */
export function hearLoadErrors(_player: VideoPlayer, _url: string): void {}
