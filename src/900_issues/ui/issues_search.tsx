// The search over every report: the field in the app bar, the matching reports below, page by page.

import { useEffect, useRef, useState } from 'react';
import { Input, SearchField } from 'react-aria-components';
import { PageAppBar, PageAppBarAction } from '@/000_app/components/page_app_bar';
import { useRepository } from '@/000_app/repository_provider';
import { IssueListSearchBloc } from '@/900_issues/bloc/issue_list/issue_list_bloc';
import { IssueListFetch, IssueListSetInit } from '@/900_issues/bloc/issue_list/issue_list_event';
import { IssuesRepository } from '@/900_issues/resources/issues_repository';
import { BlocProvider, useBloc } from '@/platform/bloc';
import styles from './issue_detail.module.css';
import { CloseIcon } from './issue_icons';
import { IssueListSearch } from './issue_list';
import searchStyles from './issues_search.module.css';

/**
 * Turns what is typed in the bar into events for the search bloc. IssuesSearch provides the bloc,
 * and SearchPage sends it one opening fetch without a text. After that typing, the field's own
 * clearing and the close button all go through onChange, which keeps the shown text and picks the
 * event to send.
 */
export function IssuesSearch() {
  const repository = useRepository(IssuesRepository);
  return (
    <BlocProvider create={() => new IssueListSearchBloc(repository)}>
      <SearchPage />
    </BlocProvider>
  );
}

function SearchPage() {
  const bloc = useBloc(IssueListSearchBloc);
  const [text, setText] = useState('');
  // The last text searched for; emptying the field forgets it, so the same text searches again.
  const last = useRef('');
  const input = useRef<HTMLInputElement | null>(null);
  const asked = useRef<IssueListSearchBloc | undefined>(undefined);
  useEffect(() => {
    // Without this guard a repeated effect would send the fetch without a text again, possibly
    // after a search had begun.
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(new IssueListFetch());
    // The field takes the focus once the page is mounted, so typing can start without a tap.
    input.current?.focus();
  }, [bloc]);

  const onChange = (next: string) => {
    setText(next);
    if (next === '') {
      last.current = '';
      // Emptying the field goes out as its own event and not as a fetch with an empty search text.
      bloc.add(new IssueListSetInit());
    } else if (next !== last.current) {
      // Each new text sends its own fetch at once: "r" and then "ru" make two. The same text
      // reported twice in a row sends only one, because it is remembered here.
      last.current = next;
      bloc.add(new IssueListFetch({ search: next }));
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        heading={false}
        title={
          <SearchField
            className={searchStyles.field}
            aria-label="Pretraži prijave"
            value={text}
            onChange={onChange}
            onClear={() => onChange('')}
          >
            <Input
              ref={input}
              className={searchStyles.input}
              placeholder="Pretraži..."
              autoCorrect="on"
              spellCheck
              enterKeyHint="search"
            />
          </SearchField>
        }
        actions={
          <PageAppBarAction label="Obriši pretragu" onPress={() => onChange('')}>
            <CloseIcon size={24} />
          </PageAppBarAction>
        }
      />
      <div className={styles.body}>
        <div className={styles.card}>
          <IssueListSearch padding={{ top: 8 }} />
        </div>
      </div>
    </div>
  );
}
