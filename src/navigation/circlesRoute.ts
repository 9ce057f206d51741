/*
 * The circles home's row of the route table, apart from the rest: the
 * browser's first JavaScript sends that screen's first request when the page
 * opens at its address, and carries nothing more of the table.
 */
export const CIRCLES_ROUTE = { in: 'circles', path: 'circles', title: 'Circles' } as const;
