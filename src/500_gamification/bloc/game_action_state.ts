/*
 * Gives the gamification holder its state base and its starting state.
 */
import { ParamsMap } from '@/platform/bloc';

export abstract class GameActionState extends ParamsMap {}

export class GameActionInit extends GameActionState {}
