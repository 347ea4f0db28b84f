// Stand-ins for the six long-lived state holders, for unit tests of start-up and of the route table.

import type { CoreBlocs } from '@/000_app/core/application_core';
import { Bloc } from '@/platform/bloc';

/** Records the events it is given and its closing; handles nothing. */
export class FakeBloc extends Bloc<unknown, number> {
  readonly events: unknown[] = [];

  constructor(
    readonly name: string,
    private readonly closedLog: string[] = [],
  ) {
    super(0);
  }

  protected override async *mapEventToState(): AsyncGenerator<number> {}

  override add(event: unknown): void {
    this.events.push(event);
  }

  override close(): Promise<void> {
    this.closedLog.push(this.name);
    return Promise.resolve();
  }
}

const NAMES: readonly (keyof CoreBlocs)[] = [
  'informationBloc',
  'authenticationBloc',
  'langBloc',
  'notificationBloc',
  'committeesBloc',
  'streetsBloc',
];

/** Six fakes under the names start-up gives them; `closedLog` collects the names as they close. */
export function fakeCoreBlocs(closedLog: string[] = []): {
  blocs: CoreBlocs;
  fakes: Record<keyof CoreBlocs, FakeBloc>;
} {
  const fakes = Object.fromEntries(NAMES.map((name) => [name, new FakeBloc(name, closedLog)])) as Record<
    keyof CoreBlocs,
    FakeBloc
  >;
  return { blocs: fakes as unknown as CoreBlocs, fakes };
}
