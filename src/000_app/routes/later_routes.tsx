// The screens of every route but "/", and the sign-in gate of the gated ones. The route table
// (app_routes.tsx) loads this once the first screen is drawn, or with the first of these screens: the
// screens' declarations and the lists of the chunks each of them needs stay off the first screen's road.

import type { ReactNode } from 'react';
import { lazyScreen } from '@/platform/navigation/lazy_screen';
import type { RouteScreens } from './app_routes';
import { LoginRouteScreen } from './middleware_login';
import { MiddlewareWidget } from './middleware_widget';
import { LoginPage } from './route_guard';

export { routeGuard } from './route_guard';

/**
 * The import() sits inside a function, so declaring the screen fetches nothing; a static import
 * would tie the page's code to this module and load it along with the gate.
 */
const LegalsPage = lazyScreen(
  () => import('@/200_profile/terms_conditions/ui/legalities/legals_page'),
  (m) => m.LegalsPage,
);
const ProfilePage = lazyScreen(
  () => import('@/200_profile/ui/profile_page/profile_page'),
  (m) => m.ProfilePage,
);
const ResetPassword = lazyScreen(
  () => import('@/100_access_managment/reset_password/ui/reset_password'),
  (m) => m.ResetPassword,
);
const EmailConfirmationPage = lazyScreen(
  () => import('@/100_access_managment/login/ui/email_confirmation_page'),
  (m) => m.EmailConfirmationPage,
);
/**
 * The four initiative screens name the same module. A module is loaded once, so opening one of
 * them brings the code of the other three.
 */
const InitiativesPage = lazyScreen(
  () => import('@/700_initiatives/ui/initiative_screens'),
  (m) => m.InitiativesPage,
);
const InitiativeCreate = lazyScreen(
  () => import('@/700_initiatives/ui/initiative_screens'),
  (m) => m.InitiativeCreate,
);
const InitiativeReadScreen = lazyScreen(
  () => import('@/700_initiatives/ui/initiative_screens'),
  (m) => m.InitiativeReadScreen,
);
const InitiativeUpdateScreen = lazyScreen(
  () => import('@/700_initiatives/ui/initiative_screens'),
  (m) => m.InitiativeUpdateScreen,
);
/**
 * The five survey screens share one module in the same way.
 */
const SurveyListCityPage = lazyScreen(
  () => import('@/800_surveys/ui/survey_screens'),
  (m) => m.SurveyListCityPage,
);
const SurveyListCitizenPage = lazyScreen(
  () => import('@/800_surveys/ui/survey_screens'),
  (m) => m.SurveyListCitizenPage,
);
const SurveyCreate = lazyScreen(
  () => import('@/800_surveys/ui/survey_screens'),
  (m) => m.SurveyCreate,
);
const SurveyRead = lazyScreen(
  () => import('@/800_surveys/ui/survey_screens'),
  (m) => m.SurveyRead,
);
const SurveyUpdateScreen = lazyScreen(
  () => import('@/800_surveys/ui/survey_screens'),
  (m) => m.SurveyUpdateScreen,
);
/**
 * Unlike the surveys, the issue list, detail, create and update screens come from four modules, so
 * each is fetched on its own.
 */
const IssuesPage = lazyScreen(
  () => import('@/900_issues/ui/issues_page'),
  (m) => m.IssuesPage,
);
const IssueReadPage = lazyScreen(
  () => import('@/900_issues/ui/issue_load'),
  (m) => m.IssueReadPage,
);
const CityMap = lazyScreen(
  () => import('@/400_map/ui/city_map'),
  (m) => m.CityMap,
);
const TouristAttractions = lazyScreen(
  () => import('@/1400_tourist_attractions/ui/tourist_attractions'),
  (m) => m.TouristAttractions,
);
const TouristAttractionPage = lazyScreen(
  () => import('@/1400_tourist_attractions/ui/tourist_attraction_page'),
  (m) => m.TouristAttractionPage,
);
const IssueCreate = lazyScreen(
  () => import('@/900_issues/ui/issue_create'),
  (m) => m.IssueCreate,
);
const IssueUpdatePage = lazyScreen(
  () => import('@/900_issues/ui/issue_update_success'),
  (m) => m.IssueUpdatePage,
);
const CitizenOfTheMonthList = lazyScreen(
  () => import('@/1200_citizen_of_the_month/ui/citizen_of_the_month_list'),
  (m) => m.CitizenOfTheMonthList,
);
const CitizenHighlightPage = lazyScreen(
  () => import('@/1200_citizen_of_the_month/ui/citizen_highlight_page'),
  (m) => m.CitizenHighlightPage,
);
const GeneralInfoPage = lazyScreen(
  () => import('@/1300_general_info/ui/general_info_page'),
  (m) => m.GeneralInfoPage,
);
const NewsPage = lazyScreen(
  () => import('@/1000_news/ui/news_page'),
  (m) => m.NewsPage,
);
const NotificationListPage = lazyScreen(
  () => import('@/1600_notifications/ui/notification_list_page'),
  (m) => m.NotificationListPage,
);
const PlannedWorksPage = lazyScreen(
  () => import('@/1500_planned_works/ui/planned_works_page'),
  (m) => m.PlannedWorksPage,
);

/** The screens of the later routes, under their names in `RouteScreens`. */
export type LaterScreens = Omit<RouteScreens, 'main'>;

/**
 * The type demands an entry for every screen but "main", so a screen added to RouteScreens does
 * not compile until it has one here. The keys are also the names the route table passes to
 * LaterScreen. An entry only creates an element; the page's code is needed when React renders it.
 */
const laterScreens: LaterScreens = {
  // Left for the main page once the resident has signed in.
  login: () => <LoginRouteScreen loginPage={<LoginPage />} />,
  // The kind is of unknown type: a navigation's argument, else the query's "type", else undefined.
  // It is handed on unchecked.
  legals: ({ kind }) => <LegalsPage type={kind} />,
  profile: () => <ProfilePage />,
  initiativeCreate: () => <InitiativeCreate />,
  // The route table calls this again on a sign-in change, so it must do no more than build the
  // element.
  initiativeRead: ({ initiativeId }) => <InitiativeReadScreen initiativeId={initiativeId} />,
  // The arguments are whatever the navigation carried, and undefined when the path was opened from
  // a link.
  initiativeUpdate: ({ initiativeId, args }) => (
    <InitiativeUpdateScreen initiativeId={initiativeId} args={args} />
  ),
  initiatives: () => <InitiativesPage />,
  surveysCitizen: () => <SurveyListCitizenPage />,
  surveysCity: () => <SurveyListCityPage />,
  news: () => <NewsPage />,
  info: () => <GeneralInfoPage />,
  issueCreate: () => <IssueCreate />,
  issueUpdate: ({ issueId, args }) => <IssueUpdatePage issueId={issueId} args={args} />,
  issueRead: ({ issueId }) => <IssueReadPage issueId={issueId} />,
  issues: () => <IssuesPage />,
  surveyCreate: () => <SurveyCreate />,
  // The title is never empty here, as the handler has already put "..." in place of a missing one.
  surveyRead: ({ surveyId, title }) => <SurveyRead surveyId={surveyId} title={title} />,
  // Here the title may be undefined: the update handler fills in no substitute.
  surveyUpdate: ({ surveyId, args, title }) => (
    <SurveyUpdateScreen surveyId={surveyId} args={args} title={title} />
  ),
  citizenHighlights: () => <CitizenOfTheMonthList />,
  citizenHighlight: ({ citizenId }) => <CitizenHighlightPage citizenId={citizenId} />,
  map: () => <CityMap />,
  // A link without one of the two values still opens the page, with an empty string for it:
  // "?email=a%40b.hr" alone gives an empty token.
  resetPassword: ({ email, token }) => <ResetPassword email={email ?? ''} token={token ?? ''} />,
  touristAttractions: () => <TouristAttractions />,
  touristAttraction: ({ attractionId }) => <TouristAttractionPage attractionId={attractionId} />,
  plannedWorks: () => <PlannedWorksPage />,
  notificationList: () => <NotificationListPage />,
  // Only the email falls back to an empty string. A missing code stays undefined, so the page can
  // tell that the link brought none.
  emailConfirmation: ({ email, code }) => <EmailConfirmationPage email={email ?? ''} code={code} />,
};

/** What the handler of a later route read, as its screen takes it. */
export type LaterScreenProps<K extends keyof LaterScreens> = Parameters<LaterScreens[K]>[0];

/** The screen of a later route, by its name, given what its handler read. */
export function LaterScreen<K extends keyof LaterScreens>({
  name,
  props,
}: {
  /**
   * The name and the props share K, so a caller cannot pair one screen's name with another's
   * values.
   */
  name: K;
  props: LaterScreenProps<K>;
}) {
  // TypeScript cannot tie the looked-up function's parameter to props while K is open, hence the
  // cast; the shared K keeps it true. The entry is called as a plain function, not rendered as a
  // component, so entries must not use hooks. One without parameters, such as "map", gets
  // undefined and ignores it.
  return (laterScreens[name] as (p: typeof props) => ReactNode)(props);
}

/** A gated route's screen inside the gate's `MiddlewareWidget`. */
export function GatedScreen({ child }: { child: ReactNode }) {
  // The child arrives as an element already made but not yet rendered, so the gated page's own
  // code does not run until the widget places it. The sign-in page is handed over the same way.
  return <MiddlewareWidget child={child} loginPage={<LoginPage />} />;
}
