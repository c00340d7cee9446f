export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

/** A line left for the next crash report; never a secret (the logger's callers write none). */
export type AddBreadcrumb = (breadcrumb: {
  category: string;
  level: BreadcrumbLevel;
  message: string;
}) => void;
