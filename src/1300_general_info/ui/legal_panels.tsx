// The three legal panels of the general information page. Their texts are outside HTML, shown through
// the sanitiser; a tapped web link opens in the slide-up web panel over the page.

import type { MouseEvent } from 'react';
import { showSlideUpWebView } from '@/000_app/components/slide_up_web_view';
import { HtmlText } from '@/platform/html/html_text';
import { isWebAddress } from '@/platform/html/sanitize';
import { useBuildContext } from '@/platform/navigation/navigator';
import { ExpandablePanel, type ExpandController, useExpandController } from './expandable_panel';
import styles from './general_info.module.css';

export const legalFailedText = 'Dohvaćanje podataka nije uspjelo';
export const privacyRulesTitle = 'Pravila privatnosti';
export const termsTitle = 'Uvjeti korištenja';
export const accessibilityTitle = 'Izjava o pristupačnosti';

function LegalText({ html, className }: { html: string; className?: string }) {
  const context = useBuildContext();
  // Caught before the text's own handler, which would hand the link to the system instead.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    const href = link?.getAttribute('href');
    if (href == null || !isWebAddress(href)) return;
    event.preventDefault();
    event.stopPropagation();
    showSlideUpWebView(context, href);
  };
  return (
    <div onClickCapture={onClickCapture}>
      <HtmlText html={html} className={className ? `${styles.legalText} ${className}` : styles.legalText} />
    </div>
  );
}

function LegalPanel({
  title,
  text,
  controller,
}: {
  title: string;
  text: string | undefined;
  controller: ExpandController;
}) {
  return (
    <ExpandablePanel title={title} controller={controller}>
      {text === undefined ? <p className={styles.legalText}>{legalFailedText}</p> : <LegalText html={text} />}
    </ExpandablePanel>
  );
}

export function PrivacyRulesWidget({ text }: { text: string | undefined }) {
  return <LegalPanel title={privacyRulesTitle} text={text} controller={useExpandController()} />;
}

export function TermsAndConditionsWidget({ text }: { text: string | undefined }) {
  return <LegalPanel title={termsTitle} text={text} controller={useExpandController()} />;
}

/** Shown only with a text; a long statement scrolls inside its panel. */
export function AccessibilityComplianceWidget({ text }: { text: string }) {
  const controller = useExpandController();
  return (
    <ExpandablePanel title={accessibilityTitle} controller={controller}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must be reachable by keyboard */}
      <section className={styles.limited} aria-label={accessibilityTitle} tabIndex={0}>
        <LegalText html={text} />
      </section>
    </ExpandablePanel>
  );
}
