import { laterChunk } from './appChunk';
import { opensOnQuickSignIn } from './opensOnQuickSignIn';

/*
 * Run by the entry before anything else of the page: a page that will wait
 * for the app asks for it at once, so the chunk arrives (and the browser
 * compiles it) while the first JavaScript is still being run. The quick
 * sign-in asks only once it is painted (Root.web.tsx). A failed load is
 * asked for again by the root.
 */
if (!opensOnQuickSignIn()) laterChunk.load().catch(() => undefined);
