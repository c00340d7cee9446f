// Browser build: no crash-reporting service takes breadcrumbs.
import type { AddBreadcrumb } from './breadcrumbs.types';

export const addBreadcrumb: AddBreadcrumb = () => undefined;
