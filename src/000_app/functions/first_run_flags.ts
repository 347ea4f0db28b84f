// The six first-run flags as last read from the preferences store; true means that part of the app has
// not been visited yet. One instance lives for the whole run: `ApplicationCore` fills it at start-up and
// again after every `AppFunctions.setFirstTime`, `AppProviders` hands it down, and a screen reads its
// flag at once when it is built (`useRepository(FirstRunFlags).ft_issues`).

import { FIRST_RUN_FLAGS, type FirstRunFlag } from './app_functions';

export class FirstRunFlags {
  private values = Object.fromEntries(FIRST_RUN_FLAGS.map((key) => [key, true])) as Record<
    FirstRunFlag,
    boolean
  >;

  set(key: FirstRunFlag, value: boolean): void {
    this.values = { ...this.values, [key]: value };
  }

  get ft_app(): boolean {
    return this.values.ft_app;
  }

  get ft_initiatives(): boolean {
    return this.values.ft_initiatives;
  }

  get ft_city_surveys(): boolean {
    return this.values.ft_city_surveys;
  }

  get ft_citizen_surveys(): boolean {
    return this.values.ft_citizen_surveys;
  }

  get ft_issues(): boolean {
    return this.values.ft_issues;
  }

  get ft_map(): boolean {
    return this.values.ft_map;
  }
}
