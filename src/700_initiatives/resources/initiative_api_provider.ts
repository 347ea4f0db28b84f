// The initiative endpoints under "/citizens-initiatives". Every request carries the user's token when
// there is one, so the replies' flags are the user's; voting and the comment calls carry
// "logout-if-token-fails": a refused token fails them at once instead of signing the user out.

import type { Observable } from 'rxjs';
import { PaginationModel } from '@/000_app/model/pagination_model';
import { ReplySource } from '@/000_app/model/reply_source';
import { RestApiPagination } from '@/000_app/model/rest_api_pagination';
import { APIProvider, type APIProviderOptions } from '@/000_app/resources/api_provider';
import { DEFAULT_HEADERS, LOGOUT_IF_TOKEN_FAILS, REQUIRES_TOKEN } from '@/000_app/resources/app_rest_client';
import { Initiative } from '@/700_initiatives/models/initiative';
import { InitiativeCommentSuccess } from '@/700_initiatives/models/initiative_comment_success';
import type { InitiativePost } from '@/700_initiatives/models/initiative_post';
import { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import { InitiativeReadSuccess } from '@/700_initiatives/models/initiative_read_success';
import type { CachedFile } from '@/platform/cache/cached_file';
import { type InitiativeApi, ListType } from './initiative_list_type';

const INITIATIVES = '/citizens-initiatives';

/**
 * Serves both as request address and as the path given to the cache helpers, so a save and a later
 * read of initiative 7 meet at "/citizens-initiatives/7".
 */
const itemPath = (id: number) => `${INITIATIVES}/${id}`;
/** The stored first pages a saved or deleted initiative shows in. */
const LISTS = [INITIATIVES, `${INITIATIVES}/own`];

/**
 * Decodes a list reply and marks it with its origin, so the receiver can tell a stored page from a
 * fresh one.
 */
function page(data: unknown, source: ReplySource): PaginationModel<Initiative> {
  const reply = RestApiPagination.fromObjectWithFullType(data, Initiative);
  return new PaginationModel({ pagination: reply.pagination, source });
}

/**
 * Everything but 'Cache' counts as online.
 */
function sourceOf(file: CachedFile): ReplySource {
  return file.source === 'Cache' ? ReplySource.Cache : ReplySource.Online;
}

export class InitiativeApiProvider extends APIProvider implements InitiativeApi {
  /**
   * Plain requests get a copy of these headers, so changes made to a request's headers do not
   * carry over to the next one; the cache helpers are given the object itself.
   */
  readonly headers: Readonly<Record<string, string>> = { [REQUIRES_TOKEN]: '', [DEFAULT_HEADERS]: '' };
  readonly headersNoLogout: Readonly<Record<string, string>> = {
    [REQUIRES_TOKEN]: '',
    [DEFAULT_HEADERS]: '',
    [LOGOUT_IF_TOKEN_FAILS]: 'false',
  };

  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  /** A later page, from the next-page address exactly as the server sent it. */
  async getInitiativeList(url: string, _listType: ListType): Promise<PaginationModel<Initiative>> {
    const reply = await this.restClient.get(url, { headers: { ...this.headers } });
    return page(reply.data, ReplySource.Online);
  }

  /** The first page of all initiatives or of the user's own: the stored copy, then the fresh one. */
  getInitiativeListCached(listType: ListType): Observable<PaginationModel<Initiative>> {
    // Every kind but `own` reads the list of all. A search does not get here through the
    // repository, which sends it to `getSearchInitiativeList`.
    const url = listType === ListType.own ? `${INITIATIVES}/own` : INITIATIVES;
    return this.cachedRead(url, this.headers, (data, file) => page(data, sourceOf(file)));
  }

  /** A page of a search: the first page, or the one at `url`; the text goes with every page. */
  async getSearchInitiativeList(
    url: string | undefined,
    search: string | undefined,
  ): Promise<PaginationModel<Initiative>> {
    // JSON drops undefined members, so a missing text is turned into null to keep the key: the
    // body is then `{"search":null}`.
    const reply = await this.restClient.post(
      url ?? `${INITIATIVES}/search`,
      { search: search ?? null },
      { headers: { ...this.headers } },
    );
    return page(reply.data, ReplySource.Online);
  }

  /**
   * Emits once when nothing is stored yet, twice when a stored copy precedes the fresh reply;
   * subscribers must accept the second value as a replacement.
   */
  getInitiative(id: number): Observable<InitiativeReadSuccess> {
    return this.cachedRead(itemPath(id), this.headers, (data) => InitiativeReadSuccess.fromObject(data));
  }

  getInitiativeNoCache(id: number): Promise<InitiativeReadSuccess> {
    return this.freshRead(itemPath(id), this.headers, (data) => InitiativeReadSuccess.fromObject(data));
  }

  async createInitiative(post: InitiativePost): Promise<InitiativePostSuccess> {
    const reply = await this.restClient.post(INITIATIVES, post.toJson(), { headers: { ...this.headers } });
    // Decoded before the cache is touched: a reply that does not fit the record throws here and is
    // not stored.
    const saved = InitiativePostSuccess.fromObject(reply.data);
    // The id comes from the reply, since a new initiative has none before. The raw reply is handed
    // over, not the record; it has the `initiative` key `InitiativeReadSuccess` expects, so
    // `getInitiative` can decode it from this path.
    await this.storeSaved(itemPath(saved.initiative.id), reply.data, this.headers, LISTS);
    return saved;
  }

  /**
   * Posts to the initiative's own path, the one `getInitiative` reads with GET.
   */
  async updateInitiative(post: InitiativePost, id: number): Promise<InitiativePostSuccess> {
    const reply = await this.restClient.post(itemPath(id), post.toJson(), { headers: { ...this.headers } });
    const saved = InitiativePostSuccess.fromObject(reply.data);
    await this.storeSaved(itemPath(id), reply.data, this.headers, LISTS);
    return saved;
  }

  async deleteInitiative(id: number): Promise<InitiativeReadSuccess> {
    const reply = await this.restClient.post(`${itemPath(id)}/delete`, undefined, {
      headers: { ...this.headers },
    });
    const deleted = InitiativeReadSuccess.fromObject(reply.data);
    // Awaited before returning, so the cache work is done when the caller goes on, for instance to
    // reload a list.
    await this.dropDeleted(itemPath(id), this.headers, LISTS);
    return deleted;
  }

  async voteInitiative(id: number): Promise<InitiativeReadSuccess> {
    const reply = await this.restClient.post(`${itemPath(id)}/vote`, undefined, {
      headers: { ...this.headersNoLogout },
    });
    const voted = InitiativeReadSuccess.fromObject(reply.data);
    // The request went out with `headersNoLogout`, but the cache call takes `headers`, the set
    // `getInitiative` reads with. Unlike a save, a vote names no list pages.
    await this.storeSaved(itemPath(id), reply.data, this.headers);
    return voted;
  }

  /**
   * The text is sent untrimmed: "  Da " keeps its spaces. The reply holds just the comment, not an
   * initiative, so there is nothing to store under the item path.
   */
  async commentInitiative(id: number, comment: string): Promise<InitiativeCommentSuccess> {
    const reply = await this.restClient.post(
      `${itemPath(id)}/comment`,
      { comment },
      { headers: { ...this.headersNoLogout } },
    );
    return InitiativeCommentSuccess.fromObject(reply.data);
  }

  /**
   * Takes the comment's own id, not the initiative's; it travels in the body as `comment_id`, and
   * the path names no initiative.
   */
  async deleteCommentInitiative(commentId: number): Promise<InitiativeCommentSuccess> {
    const reply = await this.restClient.post(
      `${INITIATIVES}/delete-comment`,
      { comment_id: commentId },
      { headers: { ...this.headersNoLogout } },
    );
    return InitiativeCommentSuccess.fromObject(reply.data);
  }
}
