// When a paged list has more to read. Backends end a list with `next_page_url` left out, null or an empty
// text; all three mean the last page, for every list and every holder that pages.

/** The address of the page after this one, or undefined on the last page. */
export function nextPageOf(page: { readonly nextPageUrl?: string | undefined }): string | undefined {
  return page.nextPageUrl === '' ? undefined : page.nextPageUrl;
}
