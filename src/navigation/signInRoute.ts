/*
 * The invite-code sign-in's row of the route table, apart from the rest: the
 * browser's first screen needs its address and title, and its JavaScript
 * carries nothing more of the table (see app/Root.web.tsx).
 */
export const SIGN_IN_ROUTE = { in: 'signedOut', path: 'login', title: 'Sign in' } as const;
