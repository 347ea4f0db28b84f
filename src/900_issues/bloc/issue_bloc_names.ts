// The names under which the issue holders stand in the registry of active state holders (`ActiveBlocs`):
// the open all-list and own list register themselves, the overview map's points too, and the post and
// delete holders find them there to update them in place.

export const ISSUE_LIST_ALL_BLOC = 'IssueListAllBloc';
export const ISSUE_LIST_OWN_BLOC = 'IssueListOwnBloc';
/** The overview map's points, which a create, an edit or a delete reloads. */
export const ISSUES_MAP_BLOC = 'IssuesMapBloc';
