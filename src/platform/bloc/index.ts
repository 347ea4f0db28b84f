// The state-machine facility in one import: holders, their event transforms, value equality of
// events and states, and the React bindings.

export { type AnyBloc, Bloc, type BlocDelegate, BlocSupervisor, Transition } from './bloc';
export {
  BlocBuilder,
  type BlocBuilderProps,
  type BlocClass,
  BlocListener,
  type BlocListenerProps,
  BlocProvider,
  type BlocProviderProps,
  type BlocSource,
  type FirstEventOptions,
  MultiBlocProvider,
  type MultiBlocProviderProps,
  type StateOf,
  useBloc,
  useBlocListener,
  useBlocState,
  useFirstEvent,
  useOptionalBloc,
} from './bloc_react';
export { debounceEvents, debounceEventsWhere } from './event_transforms';
export { describeValue, ParamsMap, Redacted, redacted } from './params_map';
