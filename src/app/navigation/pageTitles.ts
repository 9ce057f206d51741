import { rowOf } from '@/navigation/routes';
import { titleText } from './titleText';

/** The browser tab's title for the route shown, as the route table names it. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const row = route && rowOf(route.name);
  if (row?.titleParam) {
    const text = (route?.params as Record<string, unknown> | undefined)?.[row.titleParam];
    if (typeof text === 'string' && text.trim() !== '') return titleText(text.trim());
  }
  return titleText(row?.title);
}
