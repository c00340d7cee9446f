import type { ComponentType } from 'react';

import { FilterResult } from './FilterResult';
import { MarkDate } from './MarkDate';
import { RentLocationSearch } from './RentLocationSearch';
import { RentVehicleSearchDetail } from './RentVehicleSearchDetail';
import { RentVehiclesSearchList } from './RentVehiclesSearchList';
import { ReservePageRentTab } from './ReservePageRentTab';
import { SortResult } from './SortResult';

export { ReservePageRentTab };
export { setupFilters, getItemByTitle } from './filterSections';

type Scene = ComponentType<Record<string, unknown>>;

/** The Rent booking screens by scene key. */
export const rentScenes: Readonly<Record<string, Scene>> = {
  reservePageRentTab: ReservePageRentTab,
  rentLocationSearch: RentLocationSearch as Scene,
  markDate: MarkDate as Scene,
  filterResult: FilterResult,
  sortResult: SortResult,
  rentVehiclesSearchList: RentVehiclesSearchList,
  rentVehicleSearchDetail: RentVehicleSearchDetail,
};
