/*
 * Runs the bloc against a fake sender whose outcome each test chooses, and compares the full
 * sequence of states it emits. The helper `send` builds the bloc, records states and sent
 * arguments, and adds one send event. The first test goes on to reset the form, and the table
 * covers the ways a report can fail.
 */
import { describe, expect, it } from 'vitest';
import { ApiExceptionType } from '@/000_app/utility/api/response_exceptions';
import { apiFailure } from '@/testing/api_failures';
import { AppIssueReportBloc } from './app_issue_report_bloc';
import { AppIssueReportForceInitStateEvent, AppIssueReportSendEvent } from './app_issue_report_event';
import {
  AppIssueReportErrorState,
  AppIssueReportInitialState,
  AppIssueReportLoadingState,
  type AppIssueReportState,
  AppIssueReportSuccessState,
} from './app_issue_report_state';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives the
 * bloc's async generator time to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The outcome is passed as a function so that a rejecting promise comes into being only when the
 * bloc sends, with the bloc there to handle it. The subscription is made before the event is
 * added, so the loading state is recorded too.
 */
async function send(outcome: () => Promise<string>) {
  const sent: [string, string][] = [];
  const bloc = new AppIssueReportBloc({
    sendAppIssueReport: (message, diagnostics) => {
      sent.push([message, diagnostics]);
      return outcome();
    },
  });
  const states: AppIssueReportState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new AppIssueReportSendEvent('Karta se ne otvara', '{"model":"x"}'));
  await settle();
  await settle();
  return { bloc, states, sent };
}

describe('AppIssueReportBloc', () => {
  it('sends the report, succeeds, and goes back to the initial state when told', async () => {
    const { bloc, states, sent } = await send(() => Promise.resolve(''));
    expect(sent).toEqual([['Karta se ne otvara', '{"model":"x"}']]);
    bloc.add(new AppIssueReportForceInitStateEvent());
    await settle();
    expect(states).toEqual([
      new AppIssueReportLoadingState(),
      new AppIssueReportSuccessState(),
      new AppIssueReportInitialState(),
    ]);
    await bloc.close();
  });

  // The error state's first argument is the failure as text, the second the message meant for the
  // resident. Only the two 422 rejections set the second: with a field error both are the same
  // text, without one they differ. The last two rows leave it undefined.
  it.each([
    [
      'a rejection naming a field: its first message, shown to the resident',
      apiFailure(ApiExceptionType.FAIL, 422, {
        message: 'Neispravni podaci.',
        errors: { message: ['Opis je predugačak.', 'drugo'], other: ['x'] },
      }),
      new AppIssueReportErrorState('Opis je predugačak.', 'Opis je predugačak.'),
    ],
    [
      'a rejection without field errors: its own message is shown',
      apiFailure(ApiExceptionType.FAIL, 422, { message: 'Zahtjev je odbijen.', errors: [] }),
      new AppIssueReportErrorState('Request failed with status code 422', 'Zahtjev je odbijen.'),
    ],
    [
      'an error reply: its message, not shown',
      apiFailure(ApiExceptionType.ERROR, 500, undefined, 'Greška poslužitelja.'),
      new AppIssueReportErrorState('Greška poslužitelja.'),
    ],
    [
      'no network: the failure’s text, not shown',
      new TypeError('Network Error'),
      new AppIssueReportErrorState('Network Error'),
    ],
  ])('%s', async (_case, failure, error) => {
    const { bloc, states } = await send(() => Promise.reject(failure));
    expect(states).toEqual([new AppIssueReportLoadingState(), error]);
    await bloc.close();
  });
});
