// Request breadcrumbs keep only the address's origin: paths and queries may carry tokens.
type Breadcrumb = { category?: string; data?: Record<string, unknown> };

const REQUEST_CATEGORIES = new Set(['fetch', 'xhr', 'navigation']);

function originOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(value);
  return match ? match[1] : '';
}

export function scrubBreadcrumb<T extends Breadcrumb>(breadcrumb: T): T {
  if (!breadcrumb.category || !REQUEST_CATEGORIES.has(breadcrumb.category) || !breadcrumb.data)
    return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const field of ['url', 'from', 'to']) {
    if (field in data) data[field] = originOf(data[field]);
  }
  return { ...breadcrumb, data };
}
