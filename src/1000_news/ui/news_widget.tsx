// The news card: headline, publication time, picture, summary and "PROČITAJ VIŠE". A tap anywhere on the
// card opens the full article in the slide-up web view.

import { useState } from 'react';
import { assetUrl } from '@/000_app/components/svg_asset';
import { Log } from '@/000_app/utility/log/log';
import type { News } from '@/1000_news/models/news';
import { HtmlText } from '@/platform/html/html_text';
import { useBuildContext } from '@/platform/navigation/navigator';
import { DeferredModule, useDeferredModule } from '@/platform/scheduling/deferred_module';
import { boundText } from '@/platform/text/bounded_text';
import styles from './news_widget.module.css';

// The date formats come with a large library: the card shows its headline first and its time once they
// have arrived, after the first paint.
const dateFormats = new DeferredModule(() => import('@/000_app/utility/date_formats'));
// So is the web panel the card opens; it is loaded ahead once the page is idle.
const webPanel = new DeferredModule(() => import('@/000_app/components/slide_up_web_view'));

export const NEWS_PLACEHOLDER = 'assets/images/news_placeholder.jpg';
export const readMoreText = 'PROČITAJ VIŠE';

export interface NewsWidgetProps {
  news: News;
}

export function NewsWidget({ news }: NewsWidgetProps) {
  const context = useBuildContext();
  const formats = useDeferredModule(dateFormats);
  useDeferredModule(webPanel);
  const open = () => {
    webPanel.load().then(
      (panel) => panel.showSlideUpWebView(context, news.link),
      (error: unknown) => Log.info(`The web panel could not be loaded: ${String(error)}`),
    );
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users press the card's own button, whose click bubbles here
    <article className={styles.card} onClick={open} data-news-id={news.id}>
      <h3 className={styles.title}>{boundText(news.title)}</h3>
      {/* The line keeps its height until the time is there. */}
      <p className={styles.date}>{formats ? formats.formatNewsDate(news.date) : '\u00a0'}</p>
      <hr className={styles.rule} />
      <NewsPicture url={news.image?.url} />
      <HtmlText html={news.content} className={styles.content} />
      {/* Its click reaches the card's handler, so card and button open the article once. */}
      <button type="button" className={styles.readMore}>
        {readMoreText}
      </button>
    </article>
  );
}

/** The item's picture over the placeholder, which shows while it loads, when it fails and when there is none. */
function NewsPicture({ url }: { url: string | undefined }) {
  const placeholder = assetUrl(NEWS_PLACEHOLDER);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = url !== undefined && failed !== url ? url : placeholder;
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      loading="lazy"
      draggable={false}
      style={{ backgroundImage: `url("${placeholder}")` }}
      onError={() => setFailed(url)}
    />
  );
}
