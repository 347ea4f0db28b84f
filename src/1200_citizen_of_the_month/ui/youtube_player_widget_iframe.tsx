// The video dialog's content: YouTube's embedded player for the highlight's video, as wide as the dialog
// at 16:9. While the player is in full screen the app turns to landscape, and back to portrait after.

import { useEffect } from 'react';
import { followFullScreenOrientation } from '@/platform/device/orientation';
import styles from './citizen.module.css';
import { embeddedPlayerUrl, videoIdOf } from './video_id';

export interface YouTubePlayerWidgetIFrameProps {
  readonly videoUrl: string | undefined;
}

export function YouTubePlayerWidgetIFrame({ videoUrl }: YouTubePlayerWidgetIFrameProps) {
  const videoId = videoIdOf(videoUrl);
  useEffect(() => followFullScreenOrientation(), []);
  // The page offers the video only with an id; a dialog opened without one stays empty and closes as usual.
  if (videoId === undefined) return null;
  return (
    <div className={styles.player}>
      <iframe
        className={styles.playerFrame}
        src={embeddedPlayerUrl(videoId)}
        title="Video"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
