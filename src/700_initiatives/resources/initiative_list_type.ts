// What the initiative repository needs of its API provider, and the module's own list kinds. Kept apart
// from the provider so that the repository (created at start-up) loads the provider and the records
// only when the first initiative screen asks.

import type { Observable } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { Initiative } from '@/700_initiatives/models/initiative';
import type { InitiativeCommentSuccess } from '@/700_initiatives/models/initiative_comment_success';
import type { InitiativePost } from '@/700_initiatives/models/initiative_post';
import type { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import type { InitiativeReadSuccess } from '@/700_initiatives/models/initiative_read_success';

/** Which initiatives a list shows: all of them, the signed-in user's own, or a search's results. */
export enum ListType {
  all = 'all',
  own = 'own',
  search = 'search',
}

export interface InitiativeApi {
  getInitiativeList(url: string, listType: ListType): Promise<PaginationModel<Initiative>>;
  getInitiativeListCached(listType: ListType): Observable<PaginationModel<Initiative>>;
  getSearchInitiativeList(
    url: string | undefined,
    search: string | undefined,
  ): Promise<PaginationModel<Initiative>>;
  getInitiative(id: number): Observable<InitiativeReadSuccess>;
  getInitiativeNoCache(id: number): Promise<InitiativeReadSuccess>;
  createInitiative(post: InitiativePost): Promise<InitiativePostSuccess>;
  updateInitiative(post: InitiativePost, id: number): Promise<InitiativePostSuccess>;
  deleteInitiative(id: number): Promise<InitiativeReadSuccess>;
  voteInitiative(id: number): Promise<InitiativeReadSuccess>;
  commentInitiative(id: number, comment: string): Promise<InitiativeCommentSuccess>;
  deleteCommentInitiative(commentId: number): Promise<InitiativeCommentSuccess>;
}
