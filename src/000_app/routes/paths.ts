// Every route of the app, written once: the pattern the route table defines and a builder that makes a
// path to it. Screens, push routing and incoming links navigate with the builders; nothing else writes a
// route's text by hand.
//
// Builders encode what they are given, so a title or an address never changes which route matches.

/**
 * A path segment: the characters that would end it or change its reading ("/", "?", "#", "%" and the backslash)
 * escaped, the rest as it is, so "Pitamo vas" stays readable in the route's name.
 */
const seg = (value: string | number): string => String(value).replace(/[/?#%\\]/g, encodeURIComponent);

function query(values: Readonly<Record<string, string | undefined>>): string {
  const entries = Object.entries(values).filter((e): e is [string, string] => e[1] !== undefined);
  if (entries.length === 0) return '';
  return `?${entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

/** The patterns, in the route table's definition order (earlier patterns win). */
export const routePatterns = {
  main: '/',
  login: '/login',
  legals: '/legals',
  profile: '/profile',
  initiativeCreate: '/initiative/create',
  initiativeRead: '/initiative/:initiativeId',
  initiativeUpdate: '/citizens-initiatives/:initiativeId',
  initiatives: '/initiatives/:tab',
  surveysCitizen: '/surveys/citizen/:tab',
  surveysCity: '/surveys/city/:tab',
  news: '/news/:tab',
  info: '/info/',
  issueCreate: '/issue/hcreate',
  issueUpdate: '/communal-issues/:issueId',
  issueRead: '/issue/:issueId',
  issues: '/issues/:tab',
  surveyCreate: '/survey/create',
  surveyRead: '/survey-read/:surveyId/:title/',
  surveyUpdate: '/survey-update/:surveyId/:title/',
  citizenHighlights: '/bestCitizen',
  citizenHighlight: '/citizenHighlight/:citizenId',
  map: '/map',
  resetPassword: '/auth/reset-password',
  signOut: '/signout',
  touristAttractions: '/touristAttractions',
  touristAttraction: '/touristAttraction/:attractionId',
  plannedWorks: '/planned_works_page/',
  notificationList: '/notifications-page/',
  emailConfirmation: '/confirmation-page',
} as const;

export type RouteName = keyof typeof routePatterns;

/** Builders of concrete paths, one per route. The `:tab` routes are pushed with an empty last segment. */
export const paths = {
  main: () => '/',
  login: () => '/login',
  /** The kind of text goes in the query too, so that the address opens the same text again. */
  legals: (type?: 'terms' | 'privacy') => `/legals${query({ type })}`,
  profile: () => '/profile',
  initiativeCreate: () => '/initiative/create',
  initiativeRead: (initiativeId: number) => `/initiative/${seg(initiativeId)}`,
  initiativeUpdate: (initiativeId: number) => `/citizens-initiatives/${seg(initiativeId)}`,
  initiatives: () => '/initiatives/',
  surveysCitizen: () => '/surveys/citizen/',
  surveysCity: () => '/surveys/city/',
  news: () => '/news/',
  info: () => '/info/',
  issueCreate: () => '/issue/hcreate',
  issueUpdate: (issueId: number) => `/communal-issues/${seg(issueId)}`,
  issue: (issueId: number) => `/issue/${seg(issueId)}`,
  issues: () => '/issues/',
  surveyCreate: () => '/survey/create',
  /** An empty title would leave the segment empty; "..." stands in for it, as the read screen does. */
  surveyRead: (surveyId: number, title: string) => `/survey-read/${seg(surveyId)}/${seg(title || '...')}/`,
  surveyUpdate: (surveyId: number, title: string) =>
    `/survey-update/${seg(surveyId)}/${seg(title || '...')}/`,
  citizenHighlights: () => '/bestCitizen',
  citizenHighlight: (citizenId: number) => `/citizenHighlight/${seg(citizenId)}`,
  map: () => '/map',
  resetPassword: (email?: string, token?: string) => `/auth/reset-password${query({ email, token })}`,
  signOut: () => '/signout',
  touristAttractions: () => '/touristAttractions',
  touristAttraction: (attractionId: number) => `/touristAttraction/${seg(attractionId)}`,
  plannedWorks: () => '/planned_works_page/',
  notificationList: () => '/notifications-page/',
  emailConfirmation: (email?: string, code?: string) => `/confirmation-page${query({ email, code })}`,
} as const;
