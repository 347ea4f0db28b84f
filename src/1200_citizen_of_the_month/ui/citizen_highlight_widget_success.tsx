// A loaded highlight: title (with the medal of the citizen of the year), period, picture and story. With a
// usable video the picture carries the play symbol and a tap on it opens the video dialog.

import type { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import { HtmlText } from '@/platform/html/html_text';
import { useBuildContext } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/popups';
import { boundText } from '@/platform/text/bounded_text';
import styles from './citizen.module.css';
import { GoldMedal, PlayCircleIcon } from './citizen_icons';
import { CitizenPicture } from './citizen_picture';
import { isNominationOfTheYear, nominationPeriod } from './nomination_period';
import { videoIdOf } from './video_id';
import { YouTubePlayerWidgetIFrame } from './youtube_player_widget_iframe';

export const playVideoLabel = 'Pokreni video';

export function CitizenHighlightWidgetSuccess({ citizenHighlight }: { citizenHighlight: CitizenHighlight }) {
  const context = useBuildContext();
  const hasVideo = videoIdOf(citizenHighlight.videoUrl) !== undefined;
  const openVideo = () =>
    void showDialog(
      context,
      (dialog) => (
        <YouTubePlayerWidgetIFrame
          videoUrl={citizenHighlight.videoUrl}
          onClose={() => void dialog.navigator.maybePop()}
        />
      ),
      {
        barrierColor: '#000000',
        barrierLabel: 'video',
        label: citizenHighlight.title,
        transitionDuration: 200,
      },
    );
  return (
    <article className={styles.highlight}>
      <div className={styles.titleRow}>
        <h2 className={styles.highlightTitle}>{boundText(citizenHighlight.title)}</h2>
        {isNominationOfTheYear(citizenHighlight) && <GoldMedal />}
      </div>
      <p className={styles.period}>{nominationPeriod(citizenHighlight)}</p>
      {hasVideo ? (
        <button type="button" className={styles.videoButton} aria-label={playVideoLabel} onClick={openVideo}>
          <CitizenPicture url={citizenHighlight.thumbnailUrl} />
          <span className={styles.play}>
            <PlayCircleIcon size={80} />
          </span>
        </button>
      ) : (
        <CitizenPicture url={citizenHighlight.thumbnailUrl} />
      )}
      <Story content={citizenHighlight.content} />
    </article>
  );
}

// Markup of the story is shown sanitised, paragraphs as paragraphs; a story without any markup keeps
// its own line breaks.
function Story({ content }: { content: string | undefined }) {
  if (content === undefined || content.trim() === '') return null;
  const plain = !/<[a-zA-Z!/]/.test(content);
  return (
    <HtmlText html={content} className={plain ? `${styles.story} ${styles.plainStory}` : styles.story} />
  );
}
