// The body of a survey create or edit. The dates are the screens' own texts ("yyyy-MM-dd HH:mm:ss" of
// the local clock); the record neither parses nor checks them. Answers go as texts, in the form's order.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SurveyPost extends Record('SurveyPost', {
  title: f.string(),
  question: f.string(),
  /** Never set by a screen. */
  duration: f.int().optional(),
  start: f.string().optional(),
  end: f.string().optional(),
  options: f.list(f.string()).orEmpty(),
  multipleChoice: f.bool(),
  canSeeResults: f.bool(),
  /** The buffer holding the photographs uploaded from the screen. */
  uploadBufferId: f.string().optional(),
  /** Ids of the survey's stored pictures the user removed; absent unless set. */
  deletedIds: f.list(f.int()).optional(),
  /** Upload ids of photographs uploaded from the screen and removed again; absent unless set. */
  deletedUuids: f.list(f.string()).optional(),
}) {}
