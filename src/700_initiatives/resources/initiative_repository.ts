// The initiative module's one way to the backend, created once at start-up. It chooses which call serves
// a list page (the cached first page, a plain next page, a search) and whether a read goes through the
// cache. Its provider, and with it the initiative records, is loaded on the first call, so that none of
// it travels with the first screen.

import { defer, from, type Observable, switchMap } from 'rxjs';
import type { PaginationModel } from '@/000_app/model/pagination_model';
import type { Initiative } from '@/700_initiatives/models/initiative';
import type { InitiativeCommentSuccess } from '@/700_initiatives/models/initiative_comment_success';
import type { InitiativePost } from '@/700_initiatives/models/initiative_post';
import type { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import type { InitiativeReadSuccess } from '@/700_initiatives/models/initiative_read_success';
import { type InitiativeApi, ListType } from './initiative_list_type';

export { ListType } from './initiative_list_type';

const loadProvider = async (): Promise<InitiativeApi> => {
  const { InitiativeApiProvider } = await import('./initiative_api_provider');
  return new InitiativeApiProvider();
};

export class InitiativeRepository {
  private provider: Promise<InitiativeApi> | undefined;

  /** `createProvider` makes the API provider on first use (tests hand in their own). */
  constructor(private readonly createProvider: () => Promise<InitiativeApi> | InitiativeApi = loadProvider) {}

  private api(): Promise<InitiativeApi> {
    this.provider ??= Promise.resolve(this.createProvider()).catch((error: unknown) => {
      // A failed load (no network for the code) is tried again by the next call.
      this.provider = undefined;
      throw error;
    });
    return this.provider;
  }

  private stream<T>(call: (api: InitiativeApi) => Observable<T> | Promise<T>): Observable<T> {
    return defer(() => from(this.api())).pipe(switchMap((api) => call(api)));
  }

  /**
   * Pages of a list. A search always posts its text, to "/citizens-initiatives/search" or to the next
   * page's address, never through the cache; the first page of the other lists comes through the cache
   * (stored copy, then fresh); a later page is a plain read of `url`.
   */
  getInitiativeList(
    url: string | undefined,
    listType: ListType = ListType.all,
    search?: string,
  ): Observable<PaginationModel<Initiative>> {
    if (listType === ListType.search) return this.stream((api) => api.getSearchInitiativeList(url, search));
    if (url === undefined) return this.stream((api) => api.getInitiativeListCached(listType));
    return this.stream((api) => api.getInitiativeList(url, listType));
  }

  /** One initiative: the stored copy and then the fresh one, or (cache false) one fresh read. */
  getInitiative(id: number, { cache = true }: { cache?: boolean } = {}): Observable<InitiativeReadSuccess> {
    return cache
      ? this.stream((api) => api.getInitiative(id))
      : this.stream((api) => api.getInitiativeNoCache(id));
  }

  async createInitiative(post: InitiativePost): Promise<InitiativePostSuccess> {
    return (await this.api()).createInitiative(post);
  }

  async updateInitiative(post: InitiativePost, id: number): Promise<InitiativePostSuccess> {
    return (await this.api()).updateInitiative(post, id);
  }

  async deleteInitiative(id: number): Promise<InitiativeReadSuccess> {
    return (await this.api()).deleteInitiative(id);
  }

  async voteInitiative(id: number): Promise<InitiativeReadSuccess> {
    return (await this.api()).voteInitiative(id);
  }

  async commentInitiative(id: number, comment: string): Promise<InitiativeCommentSuccess> {
    return (await this.api()).commentInitiative(id, comment);
  }

  async deleteCommentInitiative(commentId: number): Promise<InitiativeCommentSuccess> {
    return (await this.api()).deleteCommentInitiative(commentId);
  }
}
