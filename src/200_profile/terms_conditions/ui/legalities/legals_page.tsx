// The page of "/legals": the terms of use or the privacy rules, for guests and signed-in users alike.

import { useState } from 'react';
import { CustomErrorWidget } from '@/000_app/components/custom_error_widget';
import { LoadingIndicator } from '@/000_app/components/loading_indicator';
import { PageAppBar } from '@/000_app/components/page_app_bar';
import { SplashPage } from '@/000_app/components/splash_page';
import { useRepository } from '@/000_app/repository_provider';
import { AuthenticationBloc } from '@/100_access_managment/authentication/bloc/authentication_bloc';
import {
  AuthenticationLoading,
  AuthenticationUninitialized,
} from '@/100_access_managment/authentication/bloc/authentication_state';
import { LegalsBloc } from '@/1300_general_info/bloc/legals_bloc/legals_bloc';
import { LegalsGetEvent } from '@/1300_general_info/bloc/legals_bloc/legals_event';
import { LegalsError, LegalsLoading, LegalsSuccess } from '@/1300_general_info/bloc/legals_bloc/legals_state';
import type { Legal } from '@/1300_general_info/models/legal';
import { GeneralInfoRepository } from '@/1300_general_info/resources/general_info_repository';
import { BlocProvider, useBloc, useBlocState, useFirstEvent } from '@/platform/bloc';
import { ContentWidget } from './content_widget';
import styles from './legalities.module.css';

export const legalsFailedText = 'Došlo je do greške!';

/** The page title of a kind of legal text. */
export function legalsTitle(type: unknown): string {
  if (type === 'terms') return 'Uvjeti i odredbe';
  if (type === 'privacy') return 'Privatnost i pravila korištenja';
  return 'Legalnosti';
}

/** The text of the kind; "Došlo je do greške!" for another kind or a text the reply lacks. */
function textOf(legal: Legal, type: unknown): string | undefined {
  if (type === 'terms') return legal.tos;
  if (type === 'privacy') return legal.privacy;
  return undefined;
}

export interface LegalsPageProps {
  /** The navigation argument: "terms", "privacy", or anything else. */
  readonly type?: unknown;
}

export function LegalsPage({ type }: LegalsPageProps) {
  const state = useBlocState(useBloc(AuthenticationBloc));
  if (state instanceof AuthenticationUninitialized) return <SplashPage />;
  if (state instanceof AuthenticationLoading) return <LoadingIndicator />;
  return <LegalsPageBody type={type} />;
}

/** The texts come from the provided `GeneralInfoRepository`. */
export function LegalsPageBody({ type }: LegalsPageProps) {
  const repository = useRepository(GeneralInfoRepository);
  return (
    <BlocProvider create={() => new LegalsBloc(() => repository)}>
      <LegalsPageView type={type} />
    </BlocProvider>
  );
}

function LegalsPageView({ type }: { type: unknown }) {
  // Chosen once: the title does not change while the page is open.
  const [title] = useState(() => legalsTitle(type));
  const bloc = useBloc(LegalsBloc);
  useFirstEvent(bloc, () => new LegalsGetEvent());
  const state = useBlocState(bloc);

  let body = null;
  if (state instanceof LegalsLoading) {
    body = (
      <div className={styles.centred}>
        <LoadingIndicator />
      </div>
    );
  } else if (state instanceof LegalsSuccess) {
    body = <ContentWidget data={textOf(state.legal, type) ?? escapeText(legalsFailedText)} />;
  } else if (state instanceof LegalsError) {
    body = (
      <div className={styles.centred}>
        <CustomErrorWidget retry={() => bloc.add(new LegalsGetEvent())} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <PageAppBar title={title} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function escapeText(text: string): string {
  return `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`;
}
