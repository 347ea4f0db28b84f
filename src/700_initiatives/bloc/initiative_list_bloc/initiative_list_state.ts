// The initiative lists' states are the paged list's states; these are the names the initiative screens
// know them by. `paginationList` holds every page shown so far, `list` its items.

import {
  PaginationListError,
  PaginationListInitial,
  PaginationListLoading,
  PaginationListState,
  PaginationListSuccess,
} from '@/040_data_list_pagination/bloc/pagination_list_state';
import type { Initiative } from '@/700_initiatives/models/initiative';

export const InitiativeListInitial = PaginationListInitial;
export const InitiativeListLoading = PaginationListLoading;
export const InitiativeListSuccess = PaginationListSuccess;
export const InitiativeListError = PaginationListError;
export const InitiativeListState = PaginationListState;

export type InitiativeListInitial = PaginationListInitial<Initiative>;
export type InitiativeListLoading = PaginationListLoading<Initiative>;
export type InitiativeListSuccess = PaginationListSuccess<Initiative>;
export type InitiativeListError = PaginationListError<Initiative>;
export type InitiativeListState = PaginationListState<Initiative>;
