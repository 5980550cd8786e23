import type { VideoPlayer } from 'expo-video';

/**
 * expo-video's web player sets the video element's `onerror` only when the
 * view mounts (VideoPlayer.web `mountVideoView`, run from VideoView's effect),
 * while the element starts loading its `src` as soon as it is created. A
 * missing file (error code 4) can fail before anyone listens, and the status
 * then stays as it was. Loading the same address again once the view has
 * mounted makes the failure heard; the view's own `src` stays the same, so
 * React does not load it a third time.
 */
export function hearLoadErrors(player: VideoPlayer, url: string): void {
  void player.replaceAsync(url);
}
