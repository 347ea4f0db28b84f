// The reply of a new comment and of a deleted one: that comment.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { SurveyComment } from './survey_comment';

export class SurveyCommentSuccess extends Record('SurveyCommentSuccess', {
  surveyComment: f.record(() => SurveyComment),
}) {}
