// iOS and Android: the lines of a release build go with the next crash report.
import * as Sentry from '@sentry/react-native';

import type { AddBreadcrumb } from './breadcrumbs.types';

export const addBreadcrumb: AddBreadcrumb = (breadcrumb) => Sentry.addBreadcrumb(breadcrumb);
