// Shared by the initiative and survey screens: the frame of their list, detail and form screens (an app
// bar on the primary colour, a strip of it under the bar and a white card over the strip), and the
// loading and error views of a detail loader inside that frame.
//
//   <ParticipationFrame title="Inicijative građana" fit="fill" actions={<PageAppBarAction … />}>…</ParticipationFrame>
//   <DetailLoadingView title={title} />   <DetailErrorView title={title} retry={…} />

import type { ReactNode } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import styles from './participation.module.css';

export interface ParticipationAppBarProps {
  title: ReactNode;
  /** What the back arrow does; the page's back guards are asked by default. */
  onBack?: () => void;
  /** Buttons at the bar's end (`PageAppBarAction`, `BarActionSpacer`). */
  actions?: ReactNode;
}

/** Keeps the place of an action that is not shown. */
export function BarActionSpacer() {
  return <span className={styles.barSpacer} aria-hidden="true" />;
}

export interface ParticipationFrameProps extends ParticipationAppBarProps {
  /** "content": the card is as tall as what it holds (at most the screen); "fill": to the bottom. */
  fit?: 'content' | 'fill';
  children?: ReactNode;
  /** Drawn over the frame (a floating button). */
  overlay?: ReactNode;
}

export function ParticipationFrame({
  title,
  onBack,
  actions,
  fit = 'content',
  children,
  overlay,
}: ParticipationFrameProps) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} onBack={onBack} actions={actions} />
      <div className={styles.body}>
        <div className={styles.strip} />
        <div className={styles.card} data-fit={fit}>
          {children}
        </div>
        {overlay}
      </div>
    </div>
  );
}

/** A detail screen while its item loads. */
export function DetailLoadingView({ title }: { title: ReactNode }) {
  return (
    <ParticipationFrame title={title}>
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    </ParticipationFrame>
  );
}

/** A detail screen whose item could not be read: the common error view with its retry. */
export function DetailErrorView({ title, retry }: { title: ReactNode; retry: () => void }) {
  return (
    <ParticipationFrame title={title} fit="fill">
      <div className={styles.fillCentred}>
        <CustomErrorWidget retry={retry} />
      </div>
    </ParticipationFrame>
  );
}

export { styles as participationStyles };
