// The app's serializer registry. Adding a model: import it and add it to `models`, one line.
// Both registries are built on first use, never at import, so any model module may be imported first.

import { Address } from '@/010_address/models/address';
import { CityStreets } from '@/010_address/models/city_streets';
import { Committee } from '@/010_address/models/committee';
import { CommitteesSuccess } from '@/010_address/models/committees_success';
import { StreetsSuccess } from '@/010_address/models/streets_success';
import { Attachments } from '@/020_file/models/attachments';
import { FileUploadSuccess } from '@/020_file/models/file_upload_success';
import { Files } from '@/020_file/models/files';
import { UploadBuffer } from '@/020_file/models/upload_buffer';
import { ImageApi } from '@/030_image/models/image_api';
import { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { LoginPost } from '@/100_access_managment/login/models/login_post';
import { SignUpFail, SignUpFailErrors } from '@/100_access_managment/login/models/sign_up_fail';
import { SignUpPost } from '@/100_access_managment/login/models/sign_up_post';
import { User } from '@/100_access_managment/user/models/user';
import { ProfileGetSuccess } from '@/200_profile/models/profile_get_success';
import { ProfilePost } from '@/200_profile/models/profile_post';
import { ProfilePostSuccess } from '@/200_profile/models/profile_post_success';
import { Terms } from '@/200_profile/terms_conditions/models/terms';
import { LocationData, WorkingTimes, WorkTimes } from '@/400_map/models/location_data';
import { LocationTypeData, LocationTypes } from '@/400_map/models/location_types';
import { LocationById, LocationsByType, PaginationLbt } from '@/400_map/models/locations_by_type';
import {
  PaginationRbt,
  Points,
  RouteData,
  RoutesByType,
  RouteTypes,
  RouteTypesData,
} from '@/400_map/models/route_data';
import { GameAction } from '@/500_gamification/models/game_action';
import { GameActions } from '@/500_gamification/models/game_actions';
import { GameBalance } from '@/500_gamification/models/game_balance';
import { GameChallenge } from '@/500_gamification/models/game_challenge';
import { GameChallenges } from '@/500_gamification/models/game_challenges';
import { GameConditions } from '@/500_gamification/models/game_conditions';
import { GameReward } from '@/500_gamification/models/game_reward';
import { GameRewards } from '@/500_gamification/models/game_rewards';
import { Initiative } from '@/700_initiatives/models/initiative';
import { InitiativeComment } from '@/700_initiatives/models/initiative_comment';
import { InitiativeCommentSuccess } from '@/700_initiatives/models/initiative_comment_success';
import { InitiativePost } from '@/700_initiatives/models/initiative_post';
import { InitiativePostSuccess } from '@/700_initiatives/models/initiative_post_success';
import { InitiativeReadSuccess } from '@/700_initiatives/models/initiative_read_success';
import { Survey } from '@/800_surveys/models/survey';
import { SurveyComment } from '@/800_surveys/models/survey_comment';
import { SurveyCommentSuccess } from '@/800_surveys/models/survey_comment_success';
import { SurveyOptions } from '@/800_surveys/models/survey_options';
import { SurveyPost } from '@/800_surveys/models/survey_post';
import { SurveyPostSuccess } from '@/800_surveys/models/survey_post_success';
import { SurveyResults } from '@/800_surveys/models/survey_results';
import { SurveySuccess } from '@/800_surveys/models/survey_success';
import { SurveyUser } from '@/800_surveys/models/survey_user';
import { SurveyVote } from '@/800_surveys/models/survey_vote';
import { Issue } from '@/900_issues/models/issue';
import { IssueCategoriesSuccess } from '@/900_issues/models/issue_categories_success';
import { IssueCreatePost } from '@/900_issues/models/issue_create_post';
import { IssuePoint } from '@/900_issues/models/issue_point';
import { IssueStatus } from '@/900_issues/models/issue_status';
import { IssueSuccess } from '@/900_issues/models/issue_success';
import { IssuesPointsSuccess } from '@/900_issues/models/issues_points_success';
import { ObjectIdName } from '@/900_issues/models/object_id_name';
import { News } from '@/1000_news/models/news';
import { NewsCategories } from '@/1000_news/models/news_categories';
import { NewsCategoriesSuccess } from '@/1000_news/models/news_categories_success';
import { NewsSuccess } from '@/1000_news/models/news_success';
import { DailyForecast } from '@/1100_forecast/models/daily_forecast';
import { Forecast } from '@/1100_forecast/models/forecast';
import { CitizenHighlight } from '@/1200_citizen_of_the_month/models/citizen_highlight';
import { CitizenHighlightSuccess } from '@/1200_citizen_of_the_month/models/citizen_highlight_success';
import { Legal } from '@/1300_general_info/models/legal';
import { LocationDataSuccess } from '@/1400_tourist_attractions/models/location_data_success';
import { AffectedStreets } from '@/1500_planned_works/models/affected_streets';
import { PlannedWorks } from '@/1500_planned_works/models/planned_works';
import { PlannedWorksList } from '@/1500_planned_works/models/planned_works_list';
import { WorkTypes } from '@/1500_planned_works/models/work_types';
import { Notification } from '@/1600_notifications/models/notification';
import { NotificationCategoriesSuccess } from '@/1600_notifications/models/notification_categories_success';
import { NotificationData } from '@/1600_notifications/models/notification_data';
import { NotificationType } from '@/1600_notifications/models/notification_type';
import { PushNotificationPreferences } from '@/1600_notifications/models/push_notification_preferences';
import { FullType, type RecordType } from './fields';
import { Pagination } from './pagination';
import { RestApiFail } from './rest_api_fail';
import { RestApiModel } from './rest_api_model';
import { RestApiPagination } from './rest_api_pagination';
import { SerializerRegistry } from './serializer_registry';

/** Every model serializer, and lists of every model. */
export const serializers = new SerializerRegistry(() => ({
  models: [
    RestApiModel,
    RestApiFail,
    Address,
    CityStreets,
    Committee,
    StreetsSuccess,
    CommitteesSuccess,
    ImageApi,
    Attachments,
    Files,
    UploadBuffer,
    FileUploadSuccess,
    WorkTypes,
    AffectedStreets,
    PlannedWorks,
    PlannedWorksList,
    ObjectIdName,
    IssueStatus,
    IssuePoint,
    Issue,
    IssueCreatePost,
    IssueSuccess,
    IssuesPointsSuccess,
    IssueCategoriesSuccess,
    News,
    NewsCategories,
    NewsSuccess,
    NewsCategoriesSuccess,
    DailyForecast,
    Forecast,
    CitizenHighlight,
    CitizenHighlightSuccess,
    User,
    AuthSuccess,
    LoginPost,
    SignUpPost,
    SignUpFail,
    SignUpFailErrors,
    ProfileGetSuccess,
    ProfilePost,
    ProfilePostSuccess,
    Terms,
    GameAction,
    GameActions,
    GameBalance,
    GameChallenge,
    GameChallenges,
    GameConditions,
    GameReward,
    GameRewards,
    Legal,
    NotificationData,
    WorkingTimes,
    WorkTimes,
    LocationTypeData,
    LocationTypes,
    LocationData,
    PaginationLbt,
    LocationsByType,
    LocationById,
    RouteTypesData,
    RouteTypes,
    Points,
    RouteData,
    PaginationRbt,
    RoutesByType,
    LocationDataSuccess,
    Initiative,
    InitiativeComment,
    InitiativePost,
    InitiativeReadSuccess,
    InitiativePostSuccess,
    InitiativeCommentSuccess,
    Survey,
    SurveyOptions,
    SurveyResults,
    SurveyComment,
    SurveyPost,
    SurveySuccess,
    SurveyPostSuccess,
    SurveyCommentSuccess,
    SurveyVote,
    SurveyUser,
    NotificationType,
    Notification,
    PushNotificationPreferences,
    NotificationCategoriesSuccess,
  ],
  generics: ['RestApiPagination', 'Pagination'],
}));

/** The full types registered for a page item type T: its pages and its item list. */
export function pageFullTypes(itemType: RecordType<unknown>): readonly FullType[] {
  // The registry files each of these under its full type name, so their order does not matter. For
  // Survey the first is `RestApiPagination<Survey>`, the very type
  // `RestApiPagination.fromObjectWithFullType` asks for; without that entry the call fails with
  // "No builder for RestApiPagination<Survey>". The list type is already present for a registered
  // model, and adding it again just replaces an equal entry. This function runs while a registry
  // is being built, after the item type has been found among the registered models, so an
  // unregistered class fails there with a TypeError before it gets here.
  return [
    RestApiPagination.fullType(itemType),
    Pagination.fullType(itemType),
    FullType.list(FullType.of(itemType)),
  ];
}

/** `base` with the ISO 8601 date-time serializer and the page builders of the given item types. */
export function withPageBuilders(
  base: SerializerRegistry,
  pageItemTypes: () => readonly RecordType<unknown>[],
): SerializerRegistry {
  // Makes a child registry and leaves `base` as it was: on first use the child builds `base`,
  // copies its contents and adds the date-time type and the pages. That order lets item types be
  // checked against the models of `base`. `pageItemTypes` must be called inside this callback,
  // because calling it at once would read model classes that an import cycle may not have
  // initialized yet. With the seven item types of the standard registry, 7 × 3 = 21 full types are
  // added, seven of them lists that `base` already had. If the build throws, nothing is kept, and
  // the next use tries again.
  return base.extend(() => ({
    dateTime: true,
    pages: { itemTypes: pageItemTypes(), fullTypes: pageFullTypes },
  }));
}

/** The registry every caller uses. */
export const standardSerializers = withPageBuilders(serializers, () => [
  // Item types whose pages (RestApiPagination<T>, Pagination<T>) are decoded, one line each.
  News,
  Initiative,
  Survey,
  Issue,
  LocationData,
  CitizenHighlight,
  Notification,
]);
