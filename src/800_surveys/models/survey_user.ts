// Registered with the other survey records; no screen reads it.

import { f } from '@/000_app/model/fields';
import { Record } from '@/000_app/model/record';

export class SurveyUser extends Record('SurveyUser', {
  id: f.int().optional(),
  name: f.string(),
  alterName: f.string().optional(),
  email: f.string(),
  phone: f.string().optional(),
  sex: f.string(),
  birth: f.string().optional(),
  createdBy: f.int().optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
  birthDate: f.string().optional(),
}) {}
