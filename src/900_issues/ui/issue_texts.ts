// Texts several issue screens share, apart from the screens so that none has to import another for them.

/** The title of the issues page, the detail page and the report form. */
export const ISSUE_PAGE_TITLE = 'Prijava problema';
