/*
 * Gathers the Rent screens into one map from scene key to component, so that scenes can be
 * registered together. The `satisfies` check holds the map to the registration type while keeping
 * its exact keys.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { FilterResult } from './FilterResult';
import { MarkDate } from './MarkDate';
import { RentLocationSearch } from './RentLocationSearch';
import { RentVehicleSearchDetail } from './RentVehicleSearchDetail';
import { RentVehiclesSearchList } from './RentVehiclesSearchList';
import { ReservePageRentTab } from './ReservePageRentTab';
import { SortResult } from './SortResult';

/**
 * The tab page is also registered as a scene below.
 */
export { ReservePageRentTab };
export { setupFilters, getItemByTitle } from './filterSections';

/** The Rent booking screens by scene key. */
export const scenes = {
  reservePageRentTab: ReservePageRentTab,
  rentLocationSearch: RentLocationSearch,
  markDate: MarkDate,
  filterResult: FilterResult,
  sortResult: SortResult,
  rentVehiclesSearchList: RentVehiclesSearchList,
  rentVehicleSearchDetail: RentVehicleSearchDetail,
} satisfies SceneRegistrations;
