// One survey, the town's or a citizen's, as the backend returns it. The flags are the backend's answer
// for the user who asked; the client computes none of them. `question` may hold HTML written by a
// citizen: the detail renders it sanitised, the list rows show its text only.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { Attachments } from '@/020_file/models/attachments';
import { ImageApi } from '@/030_image/models/image_api';
import { SurveyComment } from './survey_comment';
import { SurveyOptions } from './survey_options';
import { SurveyResults } from './survey_results';

export class Survey extends Record('Survey', {
  id: f.int(),
  title: f.string(),
  question: f.string().optional(),
  totalVotes: f.int().optional(),
  options: f.list(() => SurveyOptions).optional(),
  /** A tally belongs to the option whose `id` is its `surveyOptionId`. */
  results: f.list(() => SurveyResults).optional(),
  images: f.list(() => ImageApi).optional(),
  attachments: f.list(() => Attachments).optional(),
  /** Absent reads as false (one answer). */
  multipleChoice: f.bool().optional(),
  /** Instants; shown in the device's local time. */
  start: f.date(),
  end: f.date(),
  voted: f.bool(),
  comments: f.list(() => SurveyComment).optional(),
  /** Absent reads as false (no result bars). */
  canSeeResults: f.bool().optional(),
  canVote: f.bool(),
  canEdit: f.bool(),
  canDelete: f.bool(),
  /** Absent reads as false. */
  canComment: f.bool().optional(),
}) {}
