// The reply of a new comment and of a deleted one: that comment.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';
import { InitiativeComment } from './initiative_comment';

export class InitiativeCommentSuccess extends Record('InitiativeCommentSuccess', {
  initiativeComment: f.record(() => InitiativeComment),
}) {}
