// The video dialog's content: YouTube's embedded player for the highlight's video, as wide as the dialog
// at 16:9. While the player is in full screen the app turns to landscape, and back to portrait after.

import { useEffect } from 'react';
import { followFullScreenOrientation } from '@/platform/device/full_screen_orientation';
import { Glyph } from '@/platform/forms/field_icons';
import styles from './citizen.module.css';
import { embeddedPlayerUrl, videoIdOf } from './video_id';

export interface YouTubePlayerWidgetIFrameProps {
  readonly videoUrl: string | undefined;
  /** Closes the dialog (besides a tap on the barrier and the back action). */
  readonly onClose?: () => void;
}

export function YouTubePlayerWidgetIFrame({ videoUrl, onClose }: YouTubePlayerWidgetIFrameProps) {
  const videoId = videoIdOf(videoUrl);
  useEffect(() => followFullScreenOrientation(), []);
  // The page offers the video only with an id; a dialog opened without one stays empty and closes as usual.
  if (videoId === undefined) return null;
  return (
    <div className={styles.player}>
      {onClose && (
        <button type="button" className={styles.closeVideo} aria-label="Zatvori video" onClick={onClose}>
          <Glyph
            size={28}
            path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </button>
      )}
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
