import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './createAppStore';

// The store's hooks, typed once: a selector is given the whole state, dispatch takes operations too.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
