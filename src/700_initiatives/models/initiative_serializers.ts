// The initiative records, registered once, in an extension of the app's standard registry. They are
// registered here rather than in the standard list so that they load with the initiative screens and
// stay out of the first screen's download; every initiative reply is decoded through this registry.

import { pageFullTypes, standardSerializers } from '@/000_app/model/serializers';
import { Initiative } from './initiative';
import { InitiativeComment } from './initiative_comment';
import { InitiativeCommentSuccess } from './initiative_comment_success';
import { InitiativePost } from './initiative_post';
import { InitiativePostSuccess } from './initiative_post_success';
import { InitiativeReadSuccess } from './initiative_read_success';

export const initiativeSerializers = standardSerializers.extend(() => ({
  models: [
    Initiative,
    InitiativeComment,
    InitiativePost,
    InitiativeReadSuccess,
    InitiativePostSuccess,
    InitiativeCommentSuccess,
  ],
  // Pages of initiatives (RestApiPagination<Initiative>, Pagination<Initiative>, List<Initiative>).
  pages: { itemTypes: [Initiative], fullTypes: pageFullTypes },
}));
